/** A promise the test settles by hand, to order overlapping requests. */
export function tertunda<T>() {
  let selesai!: (nilai: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((ok, tolak) => {
    selesai = ok;
    gagal = tolak;
  });
  return { janji, selesai, gagal };
}
