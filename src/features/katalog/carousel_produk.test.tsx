import { sisiFotoSlide } from './carousel_produk';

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
