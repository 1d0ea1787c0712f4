/*
 * Opens the profile editor over a first page and uses it as a member would: typing, tapping rows,
 * saving, going back. Requests go to served answers, and the flow screens the editor leads to are
 * replaced by stubs that print their arguments, so a test checks what was sent, what is shown and
 * which route was pushed. The served profile has to be set before the editor opens, because the
 * read is made on mount. Nearly all tests share one member and change single fields of it. Dialogs
 * and snack bars are checked after moving the clock past their animations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../../toolkit/json';
import { locator } from '../../../../../toolkit/locator';
import { DIALOG_TRANSITION_MS, pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import type { ExternalUrlOpener } from '../../../../../toolkit/url_launcher';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { Auth } from '../../../models/src/quira_auth';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, dialog, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeInto, setUpScreenTests, type Reply } from '../../../testing/screen_testing';
import { MediaPicker, type ImagePickerPlatform } from '../../../utils/src/media_picker';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { QuiraEditProfile } from './quira_edit_profile';

/** A flow screen the editor opens, drawn as its name and its arguments (screen parts drawn as they are). */
function flowStub(name: string) {
  // Splits the props in two: plain values become JSON text a test can parse and compare, while
  // elements are rendered, so that their text can be searched. For `{ phone: '8', notLoggedIn:
  // <p/> }` the JSON holds `phone` alone and the element sits under the test id
  // `flow-notLoggedIn`. Functions and undefined values drop out of the JSON.
  return (props: Readonly<Record<string, unknown>>): ReactElement => {
    const parts = Object.entries(props).filter((entry): entry is [string, ReactNode] => isValidElement(entry[1]));
    const values = Object.fromEntries(Object.entries(props).filter(([, value]) => !isValidElement(value)));
    return (
      <section data-testid="flow" data-screen={name}>
        <pre data-testid="flow-args">{JSON.stringify(values)}</pre>
        {parts.map(([key, part]) => (
          <div key={key} data-testid={`flow-${key}`}>
            {part}
          </div>
        ))}
      </section>
    );
  };
}

// Vitest lifts these mocks above the imports, so the factories run while the editor module is
// loading. That works because `flowStub` is a function declaration and exists from the start; as a
// `const` it would not be initialised yet.
vi.mock('../password_required/quira_password_required', () => ({ QuiraPasswordRequired: flowStub('QuiraPasswordRequired') }));
vi.mock('../confirm_email_register/quira_confirm_email_register', () => ({ QuiraConfirmEmailRegister: flowStub('QuiraConfirmEmailRegister') }));
vi.mock('../confirm_sms_register/quira_confirm_sms_register', () => ({ QuiraConfirmSMSRegister: flowStub('QuiraConfirmSMSRegister') }));
vi.mock('../change_phone/quira_change_phone', () => ({ QuiraChangePhone: flowStub('QuiraChangePhone') }));
vi.mock('../change_password/quira_change_password', () => ({ QuiraChangePassword: flowStub('QuiraChangePassword') }));
vi.mock('../set_password_token/quira_confirm_email_set_password', () => ({ QuiraConfirmEmailSetPassword: flowStub('QuiraConfirmEmailSetPassword') }));
vi.mock('../change_address/quira_change_address', () => ({ QuiraChangeAddress: flowStub('QuiraChangeAddress') }));

/**
 * Gives the request server and the host address; the photo tests use both directly to answer the
 * upload with handlers of their own.
 */
const bed = setUpApiTests({ answers: 'sso' });

/**
 * The member behind both the stored session and the default answer of the profile read. The blank
 * gender matters: it checks neither radio button and stays out of the saved body. `setPassword:
 * true` sends the e-mail and phone rows through the password gate, and there is no photo, so a
 * photo on the session must come from an upload.
 */
const MEMBER: JsonObject = {
  id: 'u-1',
  firstName: 'Ana',
  lastName: 'Putri',
  email: 'ana@example.com',
  emailVerified: true,
  phone: '81234567890',
  phoneVerified: true,
  tzQuiraID: 'QR100',
  gender: ' ',
  birthDate: '1990-05-01',
  personalIdentityNo: '3174015204900003',
  setPassword: true,
};

/**
 * Months count from 0 in `Date.UTC`, so the clock stands at 1 June 2026, 08:00 UTC.
 */
const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/** Serves the reads the editor makes when it opens, the fresh profile as `profile`. */
function serveOpening(profile: JsonObject): void {
  // A second call in a test takes the place of the profile served by `beforeEach`, provided it
  // comes before `openEditor`.
  t.sso.serve('GET', '/v1/user', { json: profile });
  t.sso.serve('GET', '/v1/user/profession', { json: ['Doctor', 'Engineer'] });
  t.sso.serve('GET', '/v1/location/province', { json: [{ id: 1, title: 'Bali' }] });
}

// Default answers for each test; one that needs another profile calls `serveOpening` again before
// opening the editor.
beforeEach(() => serveOpening(MEMBER));

/** The editor over a first page, opened and filled. */
async function openEditor(): Promise<Navigator> {
  // The page below gives back somewhere to go: the routes are `/` and `editor` while the editor is
  // open, and `/` alone once it has been left.
  const { navigator } = renderNavigator(<p>profile tab</p>);
  act(() => {
    void navigator.push(
      pageRoute({ name: 'editor', build: () => <QuiraEditProfile notLoggedIn={<p>please sign in</p>} forgotPasswordPage={<p>forgot-password page</p>} openerFlag /> }),
    );
  });
  // Lets the opening reads be answered, so that callers find the fields filled from the served
  // profile.
  await settle();
  return navigator;
}

/**
 * Throws when the editor is not on screen, which is why the signed-out test queries the test id
 * itself.
 */
const editor = () => screen.getByTestId('edit-profile');
/**
 * Takes the last submit button inside the editor. `getAllByTestId` throws when there is none, so
 * the fallback is there for the type of `at(-1)`, which may be undefined.
 */
const saveButton = () => within(editor()).getAllByTestId('submit').at(-1) ?? editor();
/**
 * Reads `aria-disabled` instead of the `disabled` property, since the button keeps taking clicks
 * while it looks disabled; the untouched-form test depends on that.
 */
const saveLooksEnabled = () => saveButton().getAttribute('aria-disabled') !== 'true';
const tapSave = async () => {
  // The async `act` also flushes the promise work the click starts, before `settle` waits for the
  // rest.
  await act(async () => void fireEvent.click(saveButton()));
  await settle();
};
/**
 * The save path ends in a slash and the profile read `GET /v1/user` does not; the call log is
 * looked up by the exact key.
 */
const SAVE = 'PUT /v1/user/';

describe('QuiraEditProfile opening', () => {
  it('fills the fields from a fresh profile read with the bearer token and logs the screen view and event', async () => {
    // The stored session says Putri and the server says Pratiwi, so the last name tells which of
    // the two filled the field.
    serveOpening({ ...MEMBER, lastName: 'Pratiwi' });
    await openEditor();
    const [read] = t.sso.calls('GET /v1/user');
    expect(read?.authorization).toBe('Bearer access-1');
    expect(screen.getByRole('heading', { name: 'Change Profile' })).toBeInTheDocument();
    // The fresh profile, not the stored one, fills the fields.
    expect(screen.getByTestId('lastName')).toHaveValue('Pratiwi');
    expect(screen.getByTestId('firstName')).toHaveValue('Ana');
    expect(screen.getByTestId('email')).toHaveValue('ana@example.com');
    expect(screen.getByTestId('mobilePhone')).toHaveValue('81234567890');
    expect(screen.getByTestId('personalId')).toHaveValue('3174015204900003');
    // The gender of the profile is a single blank, which matches neither choice.
    expect(within(screen.getByTestId('gender')).getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(within(screen.getByTestId('gender')).getByRole('radio', { name: 'Female' })).not.toBeChecked();
    expect(screen.getByLabelText('Birth Date')).toHaveValue('May 1, 1990');
    expect(screenViews(t.analytics)).toEqual(['intro_change_profil_view']);
    // Compares the entire list, so a second event logged while opening would fail here.
    expect(loggedEvents(t.analytics)).toEqual([['intro_change_profil_view', {}]]);
  });

  it('shows only the signed-out screen without a session, and asks for no profile', async () => {
    // A session without a token has to be set before mounting: the editor decides on mount whether
    // to read the profile, and the empty call list below proves that it did not.
    act(() => void (t.authBloc.auth = new Auth()));
    await openEditor();
    expect(screen.getByText('please sign in')).toBeInTheDocument();
    expect(screen.queryByTestId('edit-profile')).toBeNull();
    expect(t.sso.calls('GET /v1/user')).toEqual([]);
  });

  it('untouched: Save looks disabled, its tap is logged and sends nothing, and back leaves at once', async () => {
    const navigator = await openEditor();
    expect(saveLooksEnabled()).toBe(false);
    await tapSave();
    // The click is logged although the form is unchanged; what the disabled look holds back is the
    // request.
    expect(loggedEvents(t.analytics)).toContainEqual(['intro_change_profil_click', {}]);
    expect(t.sso.calls(SAVE)).toEqual([]);
    // A dialog that is closing stays in the page until its transition ends, so the clock moves
    // past it before checking that none is left.
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    tap('Back', editor());
    await settle();
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('a cleared first name shows "Cannot be empty", keeps Save disabled and makes back ask first', async () => {
    const navigator = await openEditor();
    typeInto('firstName', '');
    expect(within(editor()).getByText('Cannot be empty')).toBeInTheDocument();
    expect(saveLooksEnabled()).toBe(false);

    // An input that its rule refuses still counts as an unsaved change, so back asks even though
    // Save is disabled.
    tap('Back', editor());
    await settle();
    expect(dialog()).toHaveTextContent('Unsaved Changes');
    expect(dialog()).toHaveTextContent('Are you sure you want to discard the changes?');
    tap('Continue Editing', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'editor']);

    // The system back must ask the same question as the button in the app bar. The first answer
    // kept both routes; this one drops the editor.
    await systemBack(navigator);
    await settle();
    tap('Discard Changes', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/']);
  });

  // The third column is the message under the field; an empty one marks an accepted name, for
  // which Save must look enabled.
  it.each<[string, string, string]>([
    ['two words with one blank', 'Ana Maria', ''],
    ['two blanks between the words', 'Ana  Maria', 'Only characters are allowed'],
    ['a blank at the end', 'Ana ', 'Only characters are allowed'],
    ['an accented letter', 'Anaé', 'Only characters are allowed'],
    ['a digit', 'Ana1', 'Only characters are allowed'],
  ])('a first name of %s', async (_case, typed, message) => {
    await openEditor();
    typeInto('firstName', typed);
    // The message and the counter are siblings of the input, so the search climbs to the form
    // control that holds all three.
    const field = screen.getByTestId('firstName').closest('.MuiFormControl-root');
    // The message and the counter follow each other without a gap: `Ana Maria` gives `9/15`, and
    // `Ana1` gives `Only characters are allowed4/15`. A string is matched as a part of the text,
    // so for the accepted name it is the Save check below that shows no rule was broken.
    expect(field).toHaveTextContent(`${message}${typed.length}/15`);
    expect(saveLooksEnabled()).toBe(message === '');
  });

  it('cuts the names at 15 and the identity number at 16 characters; a letter in it shows "Only numbers are allowed"', async () => {
    await openEditor();
    // 17 letters go in and the first 15 stay, up to `o`; the 17 digits below lose their last one
    // in the same way. Surplus characters are cut without a message.
    typeInto('lastName', 'Abcdefghijklmnopq');
    expect(screen.getByTestId('lastName')).toHaveValue('Abcdefghijklmno');
    typeInto('personalId', '12345678901234567');
    expect(screen.getByTestId('personalId')).toHaveValue('1234567890123456');
    // Short enough not to be cut, so the letter alone brings up the message and disables Save.
    typeInto('personalId', '12a');
    expect(within(editor()).getByText('Only numbers are allowed')).toBeInTheDocument();
    expect(saveLooksEnabled()).toBe(false);
  });
});

describe('QuiraEditProfile saving', () => {
  it('sends the changed last name with the profile’s values, no blank gender, then shows the success and the returned profile', async () => {
    const returned = { ...MEMBER, lastName: 'Putra' };
    // This answer, not the typed text, becomes the member of the session after the save.
    t.sso.serve('PUT', '/v1/user/', { json: returned });
    await openEditor();
    typeInto('lastName', 'Putra');
    expect(saveLooksEnabled()).toBe(true);
    await tapSave();

    const [sent] = t.sso.calls(SAVE);
    expect(sent?.authorization).toBe('Bearer access-1');
    // The whole body is compared, which proves that the blank gender and the e-mail are left out.
    // The phone travels as `mobilePhoneNumber`, and unchanged values go along with the changed
    // last name.
    expect(sent?.body).toEqual({ firstName: 'Ana', mobilePhoneNumber: '81234567890', lastName: 'Putra', birthDate: '1990-05-01', personalIdentityNo: '3174015204900003' });
    expect(snackBar()).toHaveTextContent('Profile Successfully Updated');
    expect(loggedEvents(t.analytics)).toContainEqual(['edit_profile_success', { quiraID: 'QR100' }]);
    expect(t.authBloc.user?.lastName).toBe('Putra');
    // The returned profile is the new starting point, so the same inputs no longer count as
    // changed.
    expect(saveLooksEnabled()).toBe(false);
    // Gives the loading dialog its closing transition; one left open would block the editor and
    // fail the next check.
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('leaves out an identity number "N/A" once the member has emptied the field its rule refuses', async () => {
    // `N/A` is no number, so the identity field is refused as soon as the profile fills it, before
    // the member types anything.
    serveOpening({ ...MEMBER, personalIdentityNo: 'N/A' });
    t.sso.serve('PUT', '/v1/user/', { json: MEMBER });
    await openEditor();
    expect(within(editor()).getByText('Only numbers are allowed')).toBeInTheDocument();
    typeInto('lastName', 'Putra');
    // One refused field is enough to block Save, although the last name has a valid change.
    expect(saveLooksEnabled()).toBe(false);
    // An empty identity number passes the rule. The save then leaves the key out of the body
    // instead of sending an empty text.
    typeInto('personalId', '');
    expect(saveLooksEnabled()).toBe(true);
    await tapSave();
    expect(t.sso.calls(SAVE)[0]?.body).toEqual({ firstName: 'Ana', mobilePhoneNumber: '81234567890', lastName: 'Putra', birthDate: '1990-05-01' });
  });

  it('"MUU001" asks for the name-change limit and shows it with the date in Indonesian, and no snack bar', async () => {
    // This id takes a path of its own: the failed save triggers a second request for the limit,
    // and the answer to that opens the dialog.
    t.sso.serve('PUT', '/v1/user/', refused('MUU001', 'Name already changed'));
    // 20:00 UTC on the 4th is already the 5th in the device's zone.
    t.sso.serve('GET', '/v1/user/update-name/info', { json: { updateAllowedAt: '2025-01-04T20:00:00Z', contact: 'https://cs.example.com' } });
    await openEditor();
    typeInto('firstName', 'Anna');
    await tapSave();
    expect(t.sso.calls('GET /v1/user/update-name/info')).toHaveLength(1);
    // Title and sentence run together because text content joins neighbouring elements without a
    // separator.
    expect(dialog()).toHaveTextContent(
      'Reached name change limitYou have already changed your name. You can change your name again after 5 Januari 2025. For further information and questions, please contact our CS',
    );
    // The dialog replaces the red message for this error; showing both would tell the member
    // twice.
    expect(snackBar()).toBeNull();
    tap('Close', dialog());
    await settle();
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    // A refused name stays in the field, since only a successful save refills the inputs.
    expect(screen.getByTestId('firstName')).toHaveValue('Anna');
  });

  it('a limit without a date shows the sentence with an empty date', async () => {
    t.sso.serve('PUT', '/v1/user/', refused('MUU001', 'Name already changed'));
    t.sso.serve('GET', '/v1/user/update-name/info', { json: { contact: 'https://cs.example.com' } });
    await openEditor();
    typeInto('firstName', 'Anna');
    await tapSave();
    // The anchored pattern demands that there is no text at all, where a plain string would be
    // matched as a part of it.
    expect(within(dialog()).getByTestId('name-limit-date')).toHaveTextContent(/^$/);
  });

  describe('the limit dialog’s Contact CS closes it and opens only a web, phone or mail address', () => {
    const opened: string[] = [];
    beforeEach(() => {
      // Empties the array in place, because it is a constant shared by the tests of this group and
      // a leftover address would spoil the next comparison.
      opened.length = 0;
      // Says yes to every address, so an empty `opened` list shows that the app itself held the
      // address back before reaching the opener.
      const opener: ExternalUrlOpener = { canOpenUrl: async () => true, openUrl: async (url) => void opened.push(url) };
      locator.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper(opener));
    });

    // The last column lists what the opener must have received: web, phone and mail addresses
    // arrive unchanged, the other schemes and a missing link leave it empty.
    it.each<[string, string | undefined, string[]]>([
      ['https', 'https://cs.example.com/help', ['https://cs.example.com/help']],
      ['http', 'http://cs.example.com', ['http://cs.example.com']],
      ['tel', 'tel:+62211500', ['tel:+62211500']],
      ['mailto', 'mailto:cs@example.com', ['mailto:cs@example.com']],
      ['a script', 'javascript:alert(1)', []],
      ['an app scheme', 'intent://cs', []],
      ['no link', undefined, []],
    ])('%s', async (_case, contact, expected) => {
      t.sso.serve('PUT', '/v1/user/', refused('MUU001', 'Name already changed'));
      // For the row without a link the key is left out of the answer entirely, as the JSON type
      // has no undefined.
      t.sso.serve('GET', '/v1/user/update-name/info', { json: { updateAllowedAt: '2025-01-04T20:00:00Z', ...(contact === undefined ? {} : { contact }) } });
      await openEditor();
      typeInto('firstName', 'Anna');
      await tapSave();
      // Closing does not depend on the link: the dialog must be gone in the rows where nothing is
      // opened too.
      tap('Contact CS', dialog());
      await settle();
      await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
      expect(opened).toEqual(expected);
    });
  });

  // The second row answers with an error id but no detail, which leads to the general text.
  it.each<[string, ReturnType<typeof refused>, string]>([
    ['the server’s detail', refused('KWO400', 'First name is required'), 'First name is required'],
    ['"Unknown Error" for a record without detail', { status: 400, json: { id: 'KWO400' } }, 'Unknown Error'],
  ])('a failed save shows %s in red and keeps the inputs', async (_case, reply, text) => {
    t.sso.serve('PUT', '/v1/user/', reply);
    await openEditor();
    typeInto('lastName', 'Putra');
    await tapSave();
    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    // The typed name stays and still differs from the profile, so Save remains enabled and the
    // member can try again.
    expect(screen.getByTestId('lastName')).toHaveValue('Putra');
    expect(saveLooksEnabled()).toBe(true);
  });
});

describe('QuiraEditProfile birth date in a zone west of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // In May this zone is seven hours behind UTC, so midnight UTC on 1 May 1990 is 17:00 on 30
    // April there. A birth date read as an instant would show the day before.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('shows the profile’s calendar day, counts it unchanged and sends it back as written', async () => {
    // Confirms that the zone change took effect; in UTC the day would be 1 and the checks below
    // would prove nothing.
    expect(new Date(Date.UTC(1990, 4, 1)).getDate()).toBe(30);
    t.sso.serve('PUT', '/v1/user/', { json: MEMBER });
    await openEditor();
    expect(screen.getByLabelText('Birth Date')).toHaveValue('May 1, 1990');
    // Were the date shifted by a day while filling the field, it would differ from the profile and
    // Save would look enabled.
    expect(saveLooksEnabled()).toBe(false);
    typeInto('lastName', 'Putra');
    await tapSave();
    // Looks at the birth date alone; the complete body is checked in the saving tests.
    expect(t.sso.calls(SAVE)[0]?.body).toEqual(expect.objectContaining({ birthDate: '1990-05-01' }));
  });
});

describe('QuiraEditProfile photo', () => {
  /** The uploads the sign-on host received: the "photo" part's type and size. */
  let uploads: { type: string; size: number }[];
  beforeEach(async () => {
    // The test page's own Blob cannot be streamed into a request body, so pictures, parts and forms are made of the
    // request's kind, as in a browser where they are all of one kind.
    const RequestFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
    // Has to happen before a picture is made, because `jpegOf` takes `File` from the globals at
    // the moment it is called.
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('FormData', RequestFormData);
    uploads = [];
    // A handler added later is tried first, so this one answers the photo upload, and a test can
    // put its own in front of it.
    bed.server.use(
      http.post(`${bed.sso}/v1/user/photo`, async ({ request }) => {
        const photo = (await request.formData()).get('photo');
        // `get` may give null, a text or a file; a part sent as plain text is not recorded, so the
        // upload check fails for it.
        if (photo !== null && typeof photo !== 'string') uploads.push({ type: photo.type, size: photo.size });
        return MswResponse.json({ photoUrl: 'https://cdn.example.com/ana.jpg' });
      }),
    );
  });

  afterEach(() => {
    // Puts the page's own `Blob`, `File` and `FormData` back for the tests that follow.
    vi.unstubAllGlobals();
  });

  /** The gallery gives `picked` (none: the member cancelled). */
  function pickerGiving(picked: Blob | undefined): void {
    // The second argument hands the image back untouched, so the byte count chosen in the test is
    // exactly what the editor measures.
    const platform: ImagePickerPlatform = { pick: async () => picked };
    locator.registerSingleton(MediaPicker, new MediaPicker(platform, async (image) => image));
  }

  async function changeFromGallery(): Promise<void> {
    // Opens the dialog that offers the picture sources and takes the gallery. `pickerGiving` must
    // have run before, or no test picture is there to pick.
    tap('Change Profile Picture', editor());
    await settle();
    tap('Galeri', dialog());
    await settle();
  }

  // The bytes are all zero: size and type are what these tests look at, not the image itself.
  const jpegOf = (bytes: number) => new File([new Uint8Array(bytes)], 'picked.jpg', { type: 'image/jpeg' });

  it('refuses a picture of 5,000,001 bytes with the too-big dialog and uploads nothing', async () => {
    // One byte over the limit. Together with the next test, which sends exactly 5,000,000 bytes,
    // it fixes the border: the limit itself is still accepted.
    pickerGiving(jpegOf(5_000_001));
    await openEditor();
    await changeFromGallery();
    expect(dialog()).toHaveTextContent("The picture size you've chosen is too big.");
    tap('OK', dialog());
    await settle();
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(uploads).toEqual([]);
    expect(snackBar()).toBeNull();
  });

  it('uploads a picture of 5,000,000 bytes as the JPEG part "photo", then shows it and the success', async () => {
    pickerGiving(jpegOf(5_000_000));
    await openEditor();
    await changeFromGallery();
    // One entry means one upload, with type and size intact on the receiving side.
    expect(uploads).toEqual([{ type: 'image/jpeg', size: 5_000_000 }]);
    expect(snackBar()).toHaveTextContent('Your profile picture successfully updated');
    // The address comes from the upload's answer and must reach both the picture on screen and the
    // member of the session.
    expect(screen.getByTestId('profile-photo').querySelector('img[src="https://cdn.example.com/ana.jpg"]')).not.toBeNull();
    expect(t.authBloc.user?.photo).toBe('https://cdn.example.com/ana.jpg');
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('tells a cancelled pick and stays', async () => {
    // Undefined is how the platform reports a cancelled pick; it ends in a message, with no upload
    // and no change of route.
    pickerGiving(undefined);
    const navigator = await openEditor();
    await changeFromGallery();
    expect(snackBar()).toHaveTextContent("You haven't choose a picture");
    expect(uploads).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });

  it('a refused upload shows the server’s detail and no success; the photo stays', async () => {
    // Goes in front of the recording handler from `beforeEach`, so this refusal answers the
    // upload.
    bed.server.use(http.post(`${bed.sso}/v1/user/photo`, () => MswResponse.json({ id: 'ErrFileTooLarge', detail: 'The photo is too large' }, { status: 413 })));
    // Ten bytes are far below the editor's own limit, so the refusal can come from the server
    // alone.
    pickerGiving(jpegOf(10));
    await openEditor();
    await changeFromGallery();
    expect(snackBar()).toHaveTextContent('The photo is too large');
    // The member starts without a photo, so undefined means that the refused upload changed
    // nothing.
    expect(t.authBloc.user?.photo).toBeUndefined();
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });
});

describe('QuiraEditProfile rows', () => {
  const pushed = () => screen.getByTestId('flow');
  // Gives the plain arguments of the pushed screen; elements are rendered by the stub and missing
  // here, so the comparisons need not list them.
  const pushedArgs = (): unknown => JSON.parse(screen.getByTestId('flow-args').textContent ?? 'null');
  const row = (testId: string) => screen.getByTestId(`${testId}-row`);

  // The columns are the case, the fields changed on the member, the row, its button, the screen
  // expected and its plain arguments. A field changed to undefined is removed from the served
  // profile.
  it.each<[string, Readonly<Record<string, JsonValue | undefined>>, string, string, string, unknown]>([
    ['e-mail, with a password: the password gate', {}, 'email', 'Ubah', 'QuiraPasswordRequired', { email: 'ana@example.com', phone: '', isEmptyPhone: false }],
    ['e-mail, without a password: the current address’s code', { setPassword: false }, 'email', 'Ubah', 'QuiraConfirmEmailRegister', { email: 'ana@example.com' }],
    ['phone, with a password: the password gate', {}, 'mobilePhone', 'Ubah', 'QuiraPasswordRequired', { email: '', phone: '81234567890', isEmptyPhone: false }],
    ['no phone, with a password: the gate in its empty-phone mode', { phone: undefined }, 'mobilePhone', 'Set Nomor', 'QuiraPasswordRequired', { email: '', phone: '', isEmptyPhone: true }],
    ['phone, without a password: the current number’s code', { setPassword: false }, 'mobilePhone', 'Ubah', 'QuiraConfirmSMSRegister', { phone: '81234567890', isOldNumber: true }],
    ['no phone, without a password: the change-phone screen to set one', { setPassword: false, phone: undefined }, 'mobilePhone', 'Set Nomor', 'QuiraChangePhone', { isSetPhone: true }],
    ['password, with one: the change-password screen', {}, 'password', 'Ubah', 'QuiraChangePassword', {}],
    ['password, without one: the set-password code', { setPassword: false }, 'password', 'Set Password', 'QuiraConfirmEmailSetPassword', {}],
  ])('%s', async (_case, changes, rowId, button, screenName, args) => {
    // Spreading `phone: undefined` over the member would keep the key with no value, so such
    // entries are filtered out to serve a profile that truly lacks a phone.
    const profile: JsonObject = Object.fromEntries(Object.entries({ ...MEMBER, ...changes }).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined));
    serveOpening(profile);
    const navigator = await openEditor();
    // Several rows have a button named `Ubah`, so the search stays inside one row.
    tap(button, row(rowId));
    await settle();
    expect(pushed()).toHaveAttribute('data-screen', screenName);
    expect(pushedArgs()).toEqual(args);
    // First page, editor and the pushed screen: the editor stays below, so back returns to it.
    expect(routeNames(navigator)).toHaveLength(3);
    // The two code screens are exempt from this check; the other targets must receive the
    // signed-out part.
    if (screenName !== 'QuiraConfirmEmailRegister' && screenName !== 'QuiraConfirmSMSRegister') {
      expect(screen.getByTestId('flow-notLoggedIn')).toHaveTextContent('please sign in');
    }
  });

  it('hands the forgot-password page to the password gate and the change-password screen', async () => {
    const navigator = await openEditor();
    tap('Ubah', row('email'));
    await settle();
    // The same page goes to two screens under different property names: `forgotPage` for the
    // password gate, `forgotPasswordPage` for the change-password screen.
    expect(screen.getByTestId('flow-forgotPage')).toHaveTextContent('forgot-password page');
    await act(async () => void navigator.pop());
    // Lets the first screen finish leaving, so that a single stub is in the page when the next one
    // is looked up.
    await advance(DIALOG_TRANSITION_MS);
    tap('Ubah', row('password'));
    await settle();
    expect(screen.getByTestId('flow-forgotPasswordPage')).toHaveTextContent('forgot-password page');
  });

  it('the code screen of the current e-mail asks before the system back leaves it', async () => {
    serveOpening({ ...MEMBER, setPassword: false });
    const navigator = await openEditor();
    tap('Ubah', row('email'));
    await settle();
    // The stub has no back handling, so the question must come from the way the editor opens this
    // screen.
    await systemBack(navigator);
    await settle();
    expect(dialog()).toHaveTextContent('Unsaved Changes');
    tap('Discard Changes', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });

  it('an unverified phone offers its verification, which opens the code screen for the member’s number', async () => {
    serveOpening({ ...MEMBER, phoneVerified: false });
    await openEditor();
    expect(row('mobilePhone')).toHaveTextContent('Nomor HP belum terverifikasi');
    tap('Verify Phone Number', row('mobilePhone'));
    await settle();
    expect(pushed()).toHaveAttribute('data-screen', 'QuiraConfirmSMSRegister');
    // No `isOldNumber` here: verifying the member's number differs from `Ubah`, which confirms the
    // current number with that flag set.
    expect(pushedArgs()).toEqual({ phone: '81234567890' });
  });

  it('a verified e-mail shows "Terverifikasi" and no verify button; a profile without phone only "Set Nomor"', async () => {
    const { phone: _phone, ...withoutPhone } = MEMBER;
    serveOpening(withoutPhone);
    await openEditor();
    expect(row('email')).toHaveTextContent('Terverifikasi');
    expect(within(row('email')).queryByRole('button', { name: 'Verify Email' })).toBeNull();
    // Comparing the full list of buttons also shows that no verify button is offered when there is
    // no number to verify.
    expect(within(row('mobilePhone')).getAllByRole('button').map((button) => button.textContent)).toEqual(['Set Nomor']);
    expect(row('mobilePhone')).not.toHaveTextContent('Terverifikasi');
  });

  it('the address row opens the change-address screen', async () => {
    await openEditor();
    act(() => void fireEvent.click(screen.getByTestId('addressRow')));
    await settle();
    expect(pushed()).toHaveAttribute('data-screen', 'QuiraChangeAddress');
  });

  it('choosing a gender for a profile whose gender is blank enables Save', async () => {
    await openEditor();
    // The profile's gender is blank, so any choice is a change, and one change in a valid form is
    // enough for Save.
    act(() => void fireEvent.click(within(screen.getByTestId('gender')).getByRole('radio', { name: 'Female' })));
    expect(within(screen.getByTestId('gender')).getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(saveLooksEnabled()).toBe(true);
  });
});

describe('QuiraEditProfile e-mail verification link', () => {
  // Both outcomes run through the same steps; the refusal has a fixed text and does not show the
  // server's `Already verified`.
  it.each<[string, Reply, string]>([
    ['sent: the green message', { json: {} }, 'Email verifikasi berhasil terkirim! Cek email kamu dan selesaikan verifikasi.'],
    ['refused: the red message', refused('KWO400', 'Already verified'), 'Mohon periksa email Anda untuk verifikasi akun.'],
  ])('%s for 3 s', async (_case, reply, text) => {
    serveOpening({ ...MEMBER, emailVerified: false });
    t.sso.serve('POST', '/v1/user/linkverification/email/', reply);
    await openEditor();
    expect(screen.getByTestId('email-row')).toHaveTextContent('Email belum terverifikasi');
    tap('Verify Email', screen.getByTestId('email-row'));
    await settle();
    // Mapping all calls checks the body and the number of requests at once. The member's
    // `tzQuiraID` is sent as `quiraID`.
    expect(t.sso.calls('POST /v1/user/linkverification/email/').map((call) => call.body)).toEqual([{ quiraID: 'QR100', email: 'ana@example.com' }]);
    expect(snackBar()).toHaveTextContent(text);
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    // After the entry animation the message must still be there at 2,900 ms. The next 100 complete
    // its 3,000, and one more animation length later it is gone.
    await advance(2900);
    expect(snackBar()).toHaveTextContent(text);
    await advance(100);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
  });

  it('a second tap before the answer sends no second link', async () => {
    serveOpening({ ...MEMBER, emailVerified: false });
    t.sso.serve('POST', '/v1/user/linkverification/email/', { json: {} });
    await openEditor();
    tap('Verify Email', screen.getByTestId('email-row'));
    // Nothing is awaited between the taps, so this one falls while the first request is still open
    // and must be dropped.
    tap('Verify Email', screen.getByTestId('email-row'));
    await settle();
    expect(t.sso.calls('POST /v1/user/linkverification/email/')).toHaveLength(1);
  });

  it('a second session value with a token does not show the message twice', async () => {
    serveOpening({ ...MEMBER, emailVerified: false });
    t.sso.serve('POST', '/v1/user/linkverification/email/', { json: {} });
    await openEditor();
    const session = t.authBloc.auth;
    // A new token on the same session makes the editor subscribe again. If the earlier
    // subscription were kept, one answer would be heard twice and two snack bars would appear.
    act(() => void (t.authBloc.auth = session.copyWith({ token: 'access-2' })));
    tap('Verify Email', screen.getByTestId('email-row'));
    await settle();
    expect(screen.getAllByTestId('quira-snack-bar')).toHaveLength(1);
  });
});
