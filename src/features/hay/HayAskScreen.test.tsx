/*
 * Drives the ask form through its fields and buttons against a fake service and feed, and checks
 * what is sent, in which order, and what the user sees. Each test calls setUp first, since that
 * renders the screen the other helpers look up. A photo gets in through pickWith, which queues one
 * picker outcome and then taps through the source sheet. The message bar, page leaving, picker and
 * navigation are module mocks, shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ApiError } from '@/core/api/ApiError';
import { showMessageBar } from '@/core/ui/messageBar';
import { leavePage } from './components/leavePage';
import { pickHayPhoto } from './components/photoPicker';
import { maxHayPhotoBytes } from './data/askPost';
import { HAY_API, HAY_FEED } from './data/feedHolder';
import type { HayApi } from './data/HayApi';
import type { HayFeedController } from './data/HayFeedController';
import { readHayPost } from './data/records';
import { HayAskScreen } from './HayAskScreen';
import { renderWithProviders, testScope } from '@/core/testing/render';

// Jest hoists these calls above the imports, so the screen under test already receives the mocks
// when it loads.
jest.mock('@/core/ui/messageBar', () => ({ showMessageBar: jest.fn() }));
jest.mock('./components/leavePage', () => ({ leavePage: jest.fn() }));
jest.mock('./components/photoPicker', () => ({ pickHayPhoto: jest.fn() }));
jest.mock('@/core/router/navigation', () => ({ push: jest.fn(), back: jest.fn(), go: jest.fn() }));

/**
 * Both service calls and the feed's invalidate push their name into one array, so a test can check
 * their order across two objects. The comma expressions push first and then give the result, such
 * as the image id 'img-7'.
 */
function setUp() {
  const calls: string[] = [];
  const api = {
    uploadPostImage: jest.fn(async () => (calls.push('upload'), 'img-7')),
    createPost: jest.fn(async () => (calls.push('create'), readHayPost({}, (u) => u))),
  };
  const feed = { invalidate: jest.fn(async () => void calls.push('invalidate')) };
  const scope = testScope();
  scope.override(HAY_API, () => api as unknown as HayApi);
  scope.override(HAY_FEED, () => feed as unknown as HayFeedController);
  renderWithProviders(<HayAskScreen />, { scope, language: 'en' });
  return { api, feed, calls };
}

/**
 * The bytes are all zero because only their count matters to the size check.
 */
const photo = (size: number) => ({ bytes: new Uint8Array(size), uri: `file:///photo-${size}.jpg` });

async function attach(size: number) {
  await pickWith({ kind: 'picked', photo: photo(size) });
}

/**
 * The queued outcome serves one call. `picking` stays undefined until the screen really calls the
 * picker, which is what the wait below looks for; awaiting it earlier would return at once on the
 * phones' delayed path.
 */
async function pickWith(outcome: Awaited<ReturnType<typeof pickHayPhoto>>, source = 'gallery') {
  let picking: Promise<typeof outcome> | undefined;
  jest.mocked(pickHayPhoto).mockImplementationOnce(() => (picking = Promise.resolve(outcome)));
  fireEvent.press(screen.getByTestId('hay-photo-add'));
  fireEvent.press(screen.getByTestId(`hay-photo-source-${source}`));
  // iOS waits for the sheet to close before the picker opens.
  await waitFor(() => expect(picking).toBeDefined(), { timeout: 5000 });
  // The screen's own wait on the picker was queued first, so it has run once this one has.
  await act(async () => void (await picking));
}

/**
 * The async act lets the promise steps that are ready run before the test goes on. A request still
 * pending does not hold it up, because the button does not hand back its promise.
 */
const post = () => act(async () => fireEvent.press(screen.getByTestId('hay-post-button')));

// Clearing forgets recorded calls but keeps queued implementations, so the picker is also reset;
// otherwise an outcome one test left unused would answer the next test's pick.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(pickHayPhoto).mockReset();
});

describe('HayAskScreen', () => {
  // Each row gives the outcome's kind, the expected message, and whether the camera notice shows.
  // No row may attach a photo.
  it.each([
    ['cancelled', undefined, false],
    ['failed', 'Couldn’t open that photo. Try another one.', false],
    ['cameraDenied', undefined, true],
  ] as const)(
    'a pick that ends %s: message %s, settings notice %s',
    async (kind, message, notice) => {
      setUp();
      await pickWith({ kind }, 'camera');
      if (message) expect(showMessageBar).toHaveBeenCalledWith(message);
      else expect(showMessageBar).not.toHaveBeenCalled();
      expect(screen.queryByTestId('hay-camera-denied') !== null).toBe(notice);
      expect(screen.queryByTestId('hay-photo-attached')).toBeNull();
      if (notice) {
        expect(
          screen.getByText(
            'Tarvo can’t use the camera. Allow camera access for Tarvo in Settings.',
          ),
        ).toBeTruthy();
        const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
        fireEvent.press(screen.getByTestId('hay-open-settings'));
        expect(openSettings).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('refuses a question of spaces and new lines without sending', async () => {
    const { api } = setUp();
    // Trimming leaves an empty string, so the screen stops before it reaches the service.
    fireEvent.changeText(screen.getByTestId('hay-question-field'), '  \n \n ');
    await post();
    expect(showMessageBar).toHaveBeenCalledWith('Write your question first.');
    expect(api.createPost).not.toHaveBeenCalled();
  });

  it('sends a number without a code as the plate, then says "Posted!" and leaves', async () => {
    const { api, feed } = setUp();
    fireEvent.changeText(screen.getByTestId('hay-plate-field-number'), '123456');
    fireEvent.changeText(screen.getByTestId('hay-question-field'), ' Whose car? ');
    await post();
    expect(api.createPost).toHaveBeenCalledWith('Whose car?', undefined, '123456');
    expect(api.uploadPostImage).not.toHaveBeenCalled();
    expect(feed.invalidate).toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith('Posted!');
    expect(leavePage).toHaveBeenCalled();
    // The counter counts the text as typed: "Whose car?" has 10 characters and the two outer
    // spaces make 12, although the trimmed text was sent.
    expect(screen.getByTestId('hay-question-counter').props.children).toBe('12/2000');
  });

  it('refuses a photo one byte over 5 MB and takes one of exactly 5 MB', async () => {
    const { api, calls } = setUp();
    // The refused photo comes first, so the check that nothing is attached cannot be met by an
    // earlier success.
    await attach(maxHayPhotoBytes + 1);
    expect(showMessageBar).toHaveBeenCalledWith('That photo is too large (max 5 MB).');
    expect(screen.queryByTestId('hay-photo-attached')).toBeNull();
    await attach(maxHayPhotoBytes);
    expect(screen.getByTestId('hay-photo-attached')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('hay-question-field'), 'Q');
    await post();
    expect(calls).toEqual(['upload', 'create', 'invalidate']);
    // Comparing the whole argument list also fails if anything is passed besides the bytes.
    expect(jest.mocked(api.uploadPostImage).mock.calls[0]).toEqual([expect.any(Uint8Array)]);
    expect(api.createPost).toHaveBeenCalledWith('Q', 'img-7', undefined);
  });

  it('locks the form while posting and gives it back when the service refuses', async () => {
    const { api } = setUp();
    await attach(10);
    // Assigned only once createPost is called, so the test must post before it calls this.
    let fail!: () => void;
    api.createPost.mockImplementationOnce(
      () => new Promise((_r, reject) => (fail = () => reject(new ApiError(400, 'No')))),
    );
    fireEvent.changeText(screen.getByTestId('hay-question-field'), 'Q');
    await post();
    expect(screen.getByTestId('hay-question-field').props.editable).toBe(false);
    expect(screen.getByTestId('hay-photo-remove').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // An ApiError takes the screen's handled path, which unlocks the form; the draft and photo
    // checked below must have survived it.
    await act(async () => fail());
    expect(screen.getByTestId('hay-question-field').props.editable).toBe(true);
    expect(screen.getByTestId('hay-question-field').props.value).toBe('Q');
    expect(screen.getByTestId('hay-photo-attached')).toBeTruthy();
    expect(leavePage).not.toHaveBeenCalled();
  });
});
