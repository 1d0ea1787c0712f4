/*
 * Checks the wrappers that stand between the app and browser or device services: address clean-up,
 * saving an image, reading the position, sharing text and reading device details. The services are
 * replaced by fakes handed to a constructor or by stubs put on globals such as `fetch` and `URL`.
 * A typical test lets the fake answer, fail or record, then compares both the wrapper's result and
 * the recorded calls. Stubs on globals outlive a test, so the groups that use them put them back
 * in `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsClient } from '../../platform';
import { EventStream } from '../../toolkit/stream';
import { HttpExceptionModel, HttpResponse } from '../../base/api/src/http_exception_model';
import { NotFoundException } from '../../base/api/src/exceptions';
import { AnalyticHelper } from './analytic_helper';
import { DeviceInfoPlusHelper } from './device_info_plus_helper';
import { GeolocationBloc, LatLng, validateAddress } from './geolocation_bloc';
import { BrowserGallerySaver, GallerySaver, ImageDownloaderHelper, type GallerySaveResult } from './image_downloader_helper';
import { LocationHelper } from './location_helper';
import { ShareHelper } from './share_helper';

describe('validateAddress', () => {
  it('drops absent addresses and takes "Kota" and its blank off city addresses only', () => {
    // The listener is attached before anything is added, and the expectations run without an
    // await, so the stream has to deliver its events synchronously.
    const input = new EventStream<string | null | undefined>();
    const seen: string[] = [];
    const errors: unknown[] = [];
    validateAddress(input).listen((a) => seen.push(a), (e) => errors.push(e));
    const failure = new Error('no geocoder');
    // Eight addresses go in and six come out: `undefined` and `null` vanish, "Kota Bandung"
    // becomes "Bandung", while "Kotabaru" and a bare "Kota" stay whole because no blank and name
    // follow the word.
    for (const address of ['Kota Bandung', 'Kabupaten Bandung', undefined, null, 'Kotabaru', 'Kota', 'Jakarta Selatan', '']) {
      input.add(address);
    }
    // An error from the source has to reach the listener's error handler as the same failure, not
    // be dropped along with the absent addresses.
    input.addError(failure);
    expect(seen).toEqual(['Bandung', 'Kabupaten Bandung', 'Kotabaru', 'Kota', 'Jakarta Selatan', '']);
    expect(errors).toEqual([failure]);
  });

  it('gives a late subscriber of firstAddress the latest address', () => {
    const bloc = new GeolocationBloc();
    // The address is set before anyone listens, so "Surabaya" can reach `seen` only if the stream
    // replays its latest value. The later `setLatLng` must add nothing to the addresses.
    bloc.setAddress('Kota Surabaya');
    const seen: string[] = [];
    bloc.firstAddress.listen((a) => seen.push(a));
    bloc.setLatLng(new LatLng(-6.9, 107.6));
    expect(seen).toEqual(['Surabaya']);
    // The expected position is a new object, so the comparison goes through `equals` and not
    // through identity.
    expect(bloc.latLngValue?.equals(new LatLng(-6.9, 107.6))).toBe(true);
  });
});

/**
 * Stands in for the device gallery: it keeps what it was asked to save and answers as the test
 * decides. `answer` is a function, so a rejected promise comes into being only when a save is
 * really requested.
 */
class FakeGallery extends GallerySaver {
  readonly saved: { readonly image: Blob; readonly fileName: string }[] = [];
  constructor(private readonly answer: () => Promise<GallerySaveResult>) {
    super();
  }
  saveImage(image: Blob, fileName: string): Promise<GallerySaveResult> {
    // Recorded before answering, so a save that ends in a rejection still shows up in `saved`.
    this.saved.push({ image, fileName });
    return this.answer();
  }
}

describe('ImageDownloaderHelper.downloadImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Builds a helper with its own analytics recorder and gallery, so no calls carry over between
  // tests. The gallery reports success unless a test passes another answer.
  function setUp(answer: () => Promise<GallerySaveResult> = async () => ({ isSuccess: true })) {
    const analytics = new RecordingAnalyticsClient();
    const gallery = new FakeGallery(answer);
    const helper = new ImageDownloaderHelper(new AnalyticHelper(analytics), gallery);
    // A function, not a list, because the log has to be read after the download has run. Each
    // entry is the argument list of one `logEvent` call: the event name, then its parameters.
    const failures = () => analytics.record.named('logEvent').map((c) => c.args);
    return { helper, gallery, failures };
  }

  // Takes a function that makes the response, because a response body can be read only once and a
  // rejection should not exist before `fetch` is called.
  function serve(response: () => Promise<Response>) {
    const fetchMock = vi.fn<typeof fetch>(response);
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('fetches the image with a plain request and saves its bytes under its file name', async () => {
    const fetchMock = serve(async () => new Response('png-bytes', { headers: { 'content-type': 'image/png' } }));
    const { helper, gallery, failures } = setUp();
    await expect(helper.downloadImage('https://cdn.example.id/qris/ORV-001.png')).resolves.toBe(true);
    // Matches the whole argument list, so a request made with an extra options object would fail
    // here.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example.id/qris/ORV-001.png');
    expect(gallery.saved.map((s) => s.fileName)).toEqual(['ORV-001.png']);
    expect(await gallery.saved[0]?.image.text()).toBe('png-bytes');
    expect(failures()).toEqual([]);
  });

  // The address ends in a slash, so its last path segment gives no name and the content type has
  // to supply the extension. "image/svg+xml" must lose its "+xml" part, and a type that is no
  // image falls back to "jpg".
  it.each([
    ['image/png', 'png'],
    ['image/svg+xml', 'svg'],
    ['application/octet-stream', 'jpg'],
  ])('names a picture whose address names no file by its type (%s)', async (type, extension) => {
    serve(async () => new Response('bytes', { headers: { 'content-type': type } }));
    const { helper, gallery } = setUp();
    await expect(helper.downloadImage('https://cdn.example.id/qris/')).resolves.toBe(true);
    // The digits in the name are left open, as they may differ from run to run; the anchors make
    // sure nothing else surrounds them.
    expect(gallery.saved[0]?.fileName).toMatch(new RegExp(`^image_\\d+\\.${extension}$`));
  });

  it('gives false, without logging, when the saver answers without success', async () => {
    serve(async () => new Response('bytes'));
    // An answer without `isSuccess` counts as not saved. Nothing was thrown, so it is no failure
    // to log either.
    const { helper, failures } = setUp(async () => ({}));
    await expect(helper.downloadImage('https://cdn.example.id/qris')).resolves.toBe(false);
    expect(failures()).toEqual([]);
  });

  // `fetch` rejects for an unreachable address but resolves for a 404, so the second case passes
  // only if the helper looks at the status itself.
  it.each<[string, () => Promise<Response>, string]>([
    ['an unreachable address', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
    ['an error status', async () => new Response('<html>Not found</html>', { status: 404 }), 'Error: Image download failed with status 404'],
  ])('gives false and logs "download_image_failed" for %s', async (_, response, text) => {
    serve(response);
    const { helper, gallery, failures } = setUp();
    await expect(helper.downloadImage('https://cdn.example.id/gone.png')).resolves.toBe(false);
    // Without this check the HTML of an error page could end up in the gallery as a picture.
    expect(gallery.saved).toEqual([]);
    expect(failures()).toEqual([['download_image_failed', { error: text }]]);
  });

  it('logs only the redacted text of an API error: class, id, detail and developer message', async () => {
    serve(async () => new Response('bytes'));
    // Marked texts sit in the body and the headers, and the exception below also carries a server
    // stack trace, so a leak of any of them into the log can be recognised.
    const secretResponse = new HttpResponse({
      statusCode: 404,
      body: '{"token":"secret-body"}',
      headers: { authorization: 'Bearer secret-token' },
      request: { url: 'https://api.example.id/qris', method: 'GET' },
    });
    const error = new NotFoundException(
      new HttpExceptionModel({ id: 'E404', detail: 'Not found', devMessage: 'Save QR failed', stackTrace: 'at server.py:12', response: secretResponse }),
    );
    // The download itself succeeds here and the saver rejects, which shows that errors of the
    // saving step are logged as well.
    const { helper, failures } = setUp(() => Promise.reject(error));
    await helper.downloadImage('https://cdn.example.id/qris.png');
    const [[, parameters]] = failures() as [[string, { error: string }]];
    // The class name and the id in brackets form the first line, followed by detail and developer
    // message on lines of their own.
    expect(parameters.error).toBe('NotFoundException: (E404)\nNot found\nSave QR failed');
    expect(parameters.error).not.toMatch(/secret|server\.py/);
  });
});

describe('BrowserGallerySaver', () => {
  // Kept before a test replaces them: properties assigned on `URL` are not undone by
  // `vi.unstubAllGlobals`, so `afterEach` assigns these back.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('starts a download of the image under the given name', async () => {
    vi.useFakeTimers();
    const created = vi.fn(() => 'blob:image-1');
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicks: { href: string; download: string }[] = [];
    // A regular function, because `this` has to be the clicked anchor; an arrow function could not
    // read its `href` and `download`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const image = new Blob(['x'], { type: 'image/png' });
    await expect(new BrowserGallerySaver().saveImage(image, 'qris.png')).resolves.toMatchObject({ isSuccess: true });
    expect(created).toHaveBeenCalledWith(image);
    expect(clicks).toEqual([{ href: 'blob:image-1', download: 'qris.png' }]);
    // The anchor serves the one click only and must not be left in the page.
    expect(document.querySelector('a')).toBeNull();
    // Releasing the object URL may wait for a timer, so the pending timers run before the check.
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:image-1');
  });
});

describe('LocationHelper', () => {
  // Uses `null` for values the device did not measure; the result below is expected to carry
  // `undefined` in their place and the timestamp as `time`.
  const position = {
    timestamp: 1709622420000,
    coords: { latitude: -6.2, longitude: 106.8, accuracy: 12, altitude: null, altitudeAccuracy: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null },
  };
  // Only the permission check varies between the tests; the position is the same for all of them.
  const platform = (checkPermissions: () => Promise<never> | Promise<{ location: 'granted'; coarseLocation: 'granted' }>) => ({
    getCurrentPosition: async () => position,
    checkPermissions,
  });
  const granted = async () => ({ location: 'granted' as const, coarseLocation: 'granted' as const });

  it('reads the position', async () => {
    await expect(new LocationHelper(platform(granted), () => true).getLocationData()).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8,
      accuracy: 12,
      altitude: undefined,
      speed: undefined,
      heading: undefined,
      time: 1709622420000,
    });
  });

  // One particular failure means "switched off" and becomes false. The other must come through as
  // the very same error object, so that a broken service is not mistaken for a disabled one.
  it('tells a switched-off location service from other platform failures', async () => {
    const off = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    const broken = Object.assign(new Error('Location settings error.'), { code: 'OS-PLUG-GLOC-0016' });
    await expect(new LocationHelper(platform(granted), () => true).serviceEnabled()).resolves.toBe(true);
    await expect(new LocationHelper(platform(() => Promise.reject(off)), () => true).serviceEnabled()).resolves.toBe(false);
    await expect(new LocationHelper(platform(() => Promise.reject(broken)), () => true).serviceEnabled()).rejects.toBe(broken);
  });
});

describe('ShareHelper.textOrUrl', () => {
  it('shares the text without a subject, takes a closed sheet as done and passes platform failures on', async () => {
    const shared: unknown[] = [];
    const broken = new Error('Sharing failed');
    // One answer per call, in order: a completed share, a sheet closed by the user (`AbortError`)
    // and a real failure. They are functions so that the rejections arise only when their turn
    // comes.
    const answers = [() => Promise.resolve({}), () => Promise.reject(new DOMException('Share canceled', 'AbortError')), () => Promise.reject(broken)];
    const helper = new ShareHelper(
      {
        canShare: async () => ({ value: true }),
        share: (options) => {
          shared.push(options);
          // The fallback only covers a call beyond the three prepared answers; such a call would
          // still show up in `shared`.
          return answers.shift()?.() ?? Promise.resolve({});
        },
      },
      { write: () => Promise.reject(new Error('no clipboard expected')) },
    );
    await expect(helper.textOrUrl('https://orvenna.example/hotel/1')).resolves.toBe('shared');
    await expect(helper.textOrUrl('second')).resolves.toBe('shared');
    await expect(helper.textOrUrl('third')).rejects.toBe(broken);
    // Every attempt is recorded, including the two that were rejected, and the options carry the
    // text alone, even when it is a URL.
    expect(shared).toEqual([{ text: 'https://orvenna.example/hotel/1' }, { text: 'second' }, { text: 'third' }]);
  });

  it('without a share sheet puts the text on the clipboard, and a failing clipboard fails', async () => {
    const copied: unknown[] = [];
    const noClipboard = new Error('Clipboard API not available in this browser');
    // The first write succeeds and the second fails. With no sheet to share through, the clipboard
    // is the last resort, so its error has to reach the caller.
    const writes = [() => Promise.resolve(), () => Promise.reject(noClipboard)];
    const helper = new ShareHelper(
      { canShare: async () => ({ value: false }), share: () => Promise.reject(new Error('Share API not available in this browser')) },
      {
        write: (options) => {
          copied.push(options);
          return writes.shift()?.() ?? Promise.resolve();
        },
      },
    );
    await expect(helper.textOrUrl('https://orvenna.example/hotel/1')).resolves.toBe('copied');
    await expect(helper.textOrUrl('second')).rejects.toBe(noClipboard);
    expect(copied).toEqual([{ string: 'https://orvenna.example/hotel/1' }, { string: 'second' }]);
  });
});

describe('DeviceInfoPlusHelper', () => {
  it('reads the Android release, the model as brand, model and device name, and the API level', async () => {
    const helper = new DeviceInfoPlusHelper({
      getInfo: async () => ({
        name: 'Galaxy A54',
        model: 'SM-A546E',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        manufacturer: 'samsung',
        isVirtual: false,
        webViewVersion: '120.0',
      }),
    });
    // The device details arrive asynchronously, so the getters are read only after this has
    // completed.
    await helper.initialize();
    // The model joins manufacturer, model and, in brackets, the name: "samsung", "SM-A546E" and
    // "Galaxy A54" give "samsung SM-A546E (Galaxy A54)".
    expect([helper.osName, helper.osVersion, helper.deviceModel, helper.sdkInt]).toEqual(['android', '14', 'samsung SM-A546E (Galaxy A54)', 34]);
  });
});
