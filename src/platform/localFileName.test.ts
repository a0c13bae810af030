/*
 * On the phone the path's last segment is kept, whatever media type is hinted.
 */
import { localFileName } from './localFileName';

describe('the stored name of a picked file', () => {
  it('on the phone is the last segment of the path', () =>
    expect(localFileName('file:///cache/ImagePicker/photo.heic', { type: 'image/jpeg' })).toBe(
      'photo.heic',
    ));
});
