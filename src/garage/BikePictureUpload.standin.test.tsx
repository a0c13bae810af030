// A bike's own picture against the local stand-in, over real HTTP: the real store and
// workers, the upload through the pre-signed transfer and the confirmation on the bike.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetImagePicker } from '@/platform/doubles/imagePicker';
import {
  forwardTransfersToFetch,
  putFakeFile,
  resetFileTransfer,
} from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { setLogSink } from '@/services/logger';
import { createAppStore, type AppStore } from '@/state/store';
import { nodeFetch } from '@/testing/nodeFetch';
import { renderWithStore } from '@/testing/renderWithStore';

import { BikePictureModal } from './BikePictureUpload';

interface StandIn {
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  state: { data: Record<string, any> };
  ctx: {
    issueSession(nonce: string): { idToken: string; accessToken: string };
    owner(): { userId: string; communityId: string };
  };
}

const DEFAULT_HOST = 'http://127.0.0.1:8099';
let server: StandIn;
let origin: string;

beforeAll(async () => {
  // The stand-in is plain CommonJS without types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createServer } = require('../../devserver/server') as {
    createServer: (o: object) => StandIn;
  };
  server = createServer({ quiet: true, control: true });
  origin = await server.listen(0);
  (globalThis as { fetch: unknown }).fetch = (url: string, init?: object) =>
    nodeFetch(String(url).replace(DEFAULT_HOST, origin), init);
});

afterAll(() => server.close());

let store: AppStore;

beforeEach(() => {
  const { idToken, accessToken } = server.ctx.issueSession('test');
  const owner = server.ctx.owner();
  keyValueStorageDouble.reset();
  secureStorageDouble.reset();
  secureStorageDouble.seed({
    myQuelmoToken: idToken,
    myQuelmoAccessToken: accessToken,
    myQuelmoRefreshToken: 'not-issued',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 3600),
    myQuelmoUserId: owner.userId,
    myQuelmoCommunityId: owner.communityId,
  });
  resetFileTransfer();
  resetImagePicker();
  forwardTransfersToFetch(true);
  putFakeFile('file:///cache/cropped-1.jpg', 'JPEG picture bytes');
  setLogSink(() => undefined);
  store = createAppStore({ start: { locale: 'en_US', country: 'US' } });
});

const WAIT = { timeout: 5000, interval: 10 };

interface ServerBike {
  id: string;
  competitor: boolean;
  customerPicture: string | null;
}

it("uploads the cropped photo and sets it as the bike's picture", async () => {
  const bikes: ServerBike[] = server.state.data.bikes?.bikes ?? [];
  const bike = bikes.find((b) => !b.competitor);
  if (!bike) throw new Error('the stand-in has no bike of the maker');
  const onClose = jest.fn();
  await renderWithStore(
    <BikePictureModal
      stickyButton={{ position: 'topRight' }}
      data={{ model: 'Ronda', customerPicture: bike.customerPicture }}
      dataImage={{ bikeId: bike.id, context: 'BIKES' }}
      labels={{}}
      onClose={onClose}
    />,
    { store },
  );
  await fireEvent.press(screen.getByTestId('garage.bikePicture.sticky'));
  await fireEvent.press(screen.getByTestId('garage.bikePicture.box'));
  await fireEvent(screen.getByTestId('garage.bikePicture.box.picker'), 'show');
  await fireEvent.press(screen.getByTestId('garage.bikePicture.box.picker.button.library'));
  await waitFor(
    () =>
      expect(
        screen.getByTestId('garage.bikePicture.confirm').props.accessibilityState.disabled,
      ).toBe(false),
    WAIT,
  );
  await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), WAIT);
  expect(bike.customerPicture).toMatch(/^bikes\/.+\/cropped-1\.jpg$/);
  expect(store.getState().general.uploads.image.id).toBeUndefined();
}, 30000);
