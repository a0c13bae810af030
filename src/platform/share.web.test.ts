import { share } from './share.web';
import { ShareDismissedError } from './share.types';

const request = { title: 'MyQuelmo', message: 'Look here:', url: 'https://example.test/c/1' };

describe('sharing in the browser', () => {
  it('hands title, text and link to the Web Share sheet', async () => {
    const webShare = jest.fn(async () => undefined);
    await expect(share(request, { share: webShare })).resolves.toEqual({ app: null });
    expect(webShare).toHaveBeenCalledWith({
      title: 'MyQuelmo',
      text: 'Look here:',
      url: 'https://example.test/c/1',
    });
  });

  it.each([
    [
      'a closed sheet as a dismissal',
      Object.assign(new Error('cancel'), { name: 'AbortError' }),
      ShareDismissedError,
    ],
    ['another failure as it is', new TypeError('not allowed'), TypeError],
  ])('reports %s', async (_name, failure, kind) => {
    await expect(
      share(request, { share: async () => Promise.reject(failure) }),
    ).rejects.toBeInstanceOf(kind);
  });

  it('copies message, a blank and the link where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    await expect(share(request, { clipboard: { writeText } })).resolves.toEqual({
      app: 'clipboard',
    });
    expect(writeText).toHaveBeenCalledWith('Look here: https://example.test/c/1');
  });

  it('fails where the browser can neither share nor copy', async () => {
    await expect(share(request, {})).rejects.toThrow(/not available/);
  });
});
