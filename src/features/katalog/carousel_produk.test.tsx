import { halamanCarousel, sisiFotoSlide } from './carousel_produk';

describe('the photo of a carousel slide', () => {
  it.each([
    // A phone slide keeps the full photo; narrower slides shrink it, then drop it.
    [343, 1, 128],
    [260, 1, 72],
    [251, 1, 0],
    [163, 1, 0],
    // The largest text scale needs twice the room for name and price.
    [343, 2, 0],
    [600, 2, 128],
  ])('a slide %i wide at text scale %f shows a photo of side %i', (lebar, skala, sisi) => {
    expect(sisiFotoSlide(lebar, skala)).toBe(sisi);
  });
});

describe('the pages of the carousel', () => {
  it.each([
    // A phone: 92% of the width, the next slide peeking in.
    [390, 358.8, 31.2],
    // A tablet: pages no wider than 600, so the slide is not a wide band round a small photo;
    // the room after the last one lets it scroll to the start.
    [919, 600, 319],
  ])('at %i wide a page is %f and the room after the last %f', (lebar, langkah, ruang) => {
    const h = halamanCarousel(lebar);
    expect(h.langkah).toBeCloseTo(langkah, 5);
    expect(h.ruangAkhir).toBeCloseTo(ruang, 5);
  });
});
