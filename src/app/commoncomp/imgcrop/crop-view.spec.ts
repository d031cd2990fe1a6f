/*
 * Pins the exact options handed to the cropper library, so a setting that is changed, dropped or
 * added fails here.
 */
import { CROPPED_CANVAS, cropViewOptions } from './crop-view';

describe('the crop view', () => {
  it('keeps the ratio, fills the picture, stays inside it and moves the picture under the box', () => {
    // The same function must arrive as both `ready` and `cropend`, or the first crop or later ones
    // would be missed.
    const take = vi.fn();
    expect(cropViewOptions(0.7, take)).toEqual({
      aspectRatio: 0.7,
      viewMode: 1,
      dragMode: 'move',
      autoCrop: true,
      autoCropArea: 1,
      background: false,
      ready: take,
      cropend: take,
    });
  });

  it('draws each crop 750 px wide, a small box scaled up as well, with high-quality smoothing', () => {
    expect(CROPPED_CANVAS).toEqual({
      width: 750,
      minWidth: 750,
      maxWidth: 750,
      imageSmoothingEnabled: true,
      imageSmoothingQuality: 'high',
    });
  });
});
