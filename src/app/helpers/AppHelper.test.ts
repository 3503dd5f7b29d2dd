/*
 * Pins down what the user sees when AppHelper reports a failed request, raises an alert, queues
 * snackbars or shows the loading overlay. Failures are built by hand and passed straight to
 * AppHelper, and the result is read from the shared overlays store, so nothing is rendered and no
 * server is needed. A table of cases pairs each failure, with the dialog or connectivity state it
 * arrives in, with the whole expected screen. As overlays and the active locale are shared by all
 * cases, each group resets what it depends on before it runs.
 */
import {
  RequestFailure,
  type FailedRequest,
  type RequestFailureKind,
} from '@/app/core/network/RequestFailure';
import { overlays, type DialogContent } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { setActiveLocale } from '@/app/lang';
import { FakeConnectivity } from '@/platform/FakeConnectivity';
import { UnreadableReply } from '@/app/core/network/UnreadableReply';
import { AppHelper } from './AppHelper';

/**
 * One request serves for all failures; the cases differ only in the kind of failure and the reply.
 */
const request: FailedRequest = {
  method: 'POST',
  url: 'http://localhost:8787/api/v1/save-temp-seat',
  path: 'save-temp-seat',
  headers: {},
};

/**
 * A failure that carries a reply: the status and body decide what is shown. The body is unknown on
 * purpose, as cases pass objects, lists, HTML and empty text.
 */
function reply(statusCode: number, data: unknown): RequestFailure {
  return new RequestFailure('badResponse', request, { statusCode, data });
}

/**
 * A failure without any reply, so only its kind and the connectivity probe can decide the message.
 */
function transport(kind: RequestFailureKind): RequestFailure {
  return new RequestFailure(kind, request);
}

function shownText(content: DialogContent): string {
  if (content.kind === 'text') return content.text;
  if (content.kind === 'html') return content.html;
  // Throwing makes an unexpected kind of content fail the test at once, instead of comparing as
  // undefined.
  throw new Error('a view is not expected here');
}

/** What is on screen, as plain values. */
function screen() {
  // Dialogs are listed from the oldest to the topmost. Ids and button callbacks are left out, so
  // that toEqual compares only what can be seen; without a snackbar the field is undefined, as the
  // cases expect.
  return {
    dialogs: overlays.dialogs.map((dialog) => ({
      title: dialog.title,
      kind: dialog.content.kind,
      content: shownText(dialog.content),
      buttons: dialog.actions.map((action) => action.label),
    })),
    snackbar: overlays.snackbar && {
      title: overlays.snackbar.title,
      message: overlays.snackbar.message,
      position: overlays.snackbar.position,
    },
  };
}

type Shown = ReturnType<typeof screen>;

/** A transport failure waits for the connectivity probe before it shows. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Error texts are expected as html content, unlike the plain text of an alert given a string. OK
 * stands alone here because the table passes no retry callback.
 */
const errorDialog = (content: string): Shown['dialogs'][number] => ({
  title: 'Error',
  kind: 'html',
  content,
  buttons: ['OK'],
});

/**
 * Matches the alert that the table opens first when dialogOpen is set, so finding it unchanged
 * shows that the failure left it alone.
 */
const tokenExpired: Shown['dialogs'][number] = {
  title: 'Token expired!',
  kind: 'text',
  content: 'Please Login Again!',
  buttons: ['OK'],
};

const serverError: Shown['dialogs'][number] = {
  title: 'Server Error',
  kind: 'html',
  content: 'Something went wrong on the server. Please try again later.',
  buttons: ['OK'],
};

const offlineSnackbar: Shown['snackbar'] = {
  title: 'Error',
  message: 'No Internet Connection',
  position: 'top',
};

interface Case {
  name: string;
  /**
   * Passed to showRequestError as it is.
   */
  failure: RequestFailure;
  /** The "Token expired!" alert is open before the failure arrives. */
  dialogOpen?: boolean;
  /** The connectivity service's last answer. */
  connected?: boolean;
  /**
   * The full screen after the failure, not a part of it: an extra dialog or a leftover snackbar
   * fails the case.
   */
  expected: Shown;
}

describe('AppHelper.showRequestError', () => {
  let connectivity: FakeConnectivity;

  beforeEach(() => {
    // Registry and overlays outlive a single case, so a dialog left open by one would silence
    // failures in the next.
    registry.reset();
    overlays.reset();
    setActiveLocale('en_US');
    connectivity = new FakeConnectivity();
    // The real service is registered over a fake probe, so a case sets its answer through
    // connectivity.reachable.
    registry.put(NetworkCheckService, new NetworkCheckService(connectivity));
  });

  // Together the cases fix an order of precedence for replies. Status 500 gets the server alert
  // whatever the body holds, while 502 and 503 are treated like other replies. Next comes
  // "errors", then "message", then "Unknown Error". In the first case phone gives one message and
  // name gives two, so the text has three lines in field order, each ending in a line break;
  // "errors" given as a single text gets no break. For transport failures the probe comes first:
  // offline, a time-out and a connection error both become the snackbar.
  const cases: Case[] = [
    {
      name: 'a 422 with two fields shows each message followed by a line break',
      failure: reply(422, {
        message: 'The given data was invalid.',
        errors: {
          phone: ['The phone has already been taken.'],
          name: ['The name field is required.', 'The name must be a string.'],
        },
      }),
      expected: {
        dialogs: [
          errorDialog(
            'The phone has already been taken.\n' +
              'The name field is required.\nThe name must be a string.\n',
          ),
        ],
        snackbar: undefined,
      },
    },
    {
      name: '"errors" as a text shows that text',
      failure: reply(400, { errors: 'Seats are no longer available.' }),
      expected: { dialogs: [errorDialog('Seats are no longer available.')], snackbar: undefined },
    },
    {
      name: 'an "errors" entry holding one text instead of a list shows the text',
      failure: reply(422, { errors: { seat: 'Seat 2_3 is held.', phone: ['Too short.'] } }),
      expected: {
        dialogs: [errorDialog('Seat 2_3 is held.\nToo short.\n')],
        snackbar: undefined,
      },
    },
    {
      name: '"errors" with only empty lists falls back to "message"',
      failure: reply(422, { errors: { seat: [] }, message: 'Route closed' }),
      expected: { dialogs: [errorDialog('Route closed')], snackbar: undefined },
    },
    {
      name: 'a "message" that is a translation key shows its translation',
      failure: reply(404, { message: 'user_not_found' }),
      expected: {
        dialogs: [errorDialog('Invalid mobile number or email. Please try again.')],
        snackbar: undefined,
      },
    },
    {
      name: 'a "message" that is no key is shown unchanged',
      failure: reply(409, { message: 'Route closed for maintenance' }),
      expected: { dialogs: [errorDialog('Route closed for maintenance')], snackbar: undefined },
    },
    {
      name: 'a "message" that is not a text shows its text form',
      failure: reply(409, { message: 42 }),
      expected: { dialogs: [errorDialog('42')], snackbar: undefined },
    },
    {
      name: 'an empty JSON object gives "Unknown Error"',
      failure: reply(400, {}),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'an HTML error page gives "Unknown Error"',
      failure: reply(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'an empty body gives "Unknown Error"',
      failure: reply(503, ''),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'a JSON list body gives "Unknown Error"',
      failure: reply(400, ['not', 'an', 'object']),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'a null "message" gives "Unknown Error", not "null"',
      failure: reply(400, { message: null, errors: null }),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'a connection time-out',
      failure: transport('connectionTimeout'),
      expected: { dialogs: [errorDialog('Connection Timed out!')], snackbar: undefined },
    },
    {
      name: 'a connection error',
      failure: transport('connectionError'),
      expected: { dialogs: [errorDialog('Connection Error!')], snackbar: undefined },
    },
    {
      name: 'a receive time-out without a response gives "Unknown Error"',
      failure: transport('receiveTimeout'),
      expected: { dialogs: [errorDialog('Unknown Error')], snackbar: undefined },
    },
    {
      name: 'a 500 shows the server-error alert whatever its body',
      failure: reply(500, { errors: { seat: ['ignored'] } }),
      expected: { dialogs: [serverError], snackbar: undefined },
    },
    {
      name: 'a failure while the "Token expired!" alert is open shows nothing more',
      failure: reply(422, { errors: { seat: ['Seat taken.'] } }),
      dialogOpen: true,
      expected: { dialogs: [tokenExpired], snackbar: undefined },
    },
    {
      name: 'a time-out while a dialog is open shows nothing more',
      failure: transport('connectionTimeout'),
      dialogOpen: true,
      expected: { dialogs: [tokenExpired], snackbar: undefined },
    },
    {
      name: 'a 500 while a dialog is open stacks a second dialog on top',
      failure: reply(500, '<html>Internal Server Error</html>'),
      dialogOpen: true,
      expected: { dialogs: [tokenExpired, serverError], snackbar: undefined },
    },
    {
      name: 'kind other while the probe reaches the internet is a dialog, not silence',
      failure: transport('unknown'),
      connected: true,
      expected: {
        dialogs: [errorDialog('Unknown Error')],
        snackbar: { title: 'Saved', message: 'Done', position: 'bottom' },
      },
    },
    {
      name: 'a connection error while the probe finds no internet is the offline snackbar',
      failure: transport('connectionError'),
      connected: false,
      expected: { dialogs: [], snackbar: offlineSnackbar },
    },
    {
      name: 'a time-out while the probe finds no internet is the offline snackbar',
      failure: transport('connectionTimeout'),
      connected: false,
      expected: { dialogs: [], snackbar: offlineSnackbar },
    },
    {
      name: 'a reply that cannot be read says so, never nothing',
      failure: new UnreadableReply(request, 200, new SyntaxError('not JSON')),
      expected: {
        dialogs: [errorDialog("The server's answer could not be read. Please try again.")],
        snackbar: undefined,
      },
    },
    {
      name: 'kind other while offline shows "No Internet Connection" at the top',
      failure: transport('unknown'),
      connected: false,
      expected: { dialogs: [], snackbar: offlineSnackbar },
    },
    {
      name: 'kind other while a dialog is open still uses the snackbar',
      failure: transport('unknown'),
      connected: false,
      dialogOpen: true,
      expected: { dialogs: [tokenExpired], snackbar: offlineSnackbar },
    },
  ];

  it.each(cases)('$name', async ({ failure, dialogOpen, connected, expected }) => {
    // Opened before the failure arrives, since an open dialog holds back error dialogs but neither
    // the 500 alert nor the offline snackbar.
    if (dialogOpen) AppHelper.alert('Token expired!', 'Please Login Again!');
    if (connected !== undefined) {
      connectivity.reachable = connected;
      // A snackbar is already showing when the failure comes. The offline cases thus prove that
      // "No Internet Connection" takes its place rather than queueing behind it, and the connected
      // case that "Saved" stays.
      AppHelper.showSuccessSnackBar('Saved', 'Done');
    }

    expect(() => AppHelper.showRequestError(failure)).not.toThrow();
    // Needed for transport failures only, but harmless for replies, which show within the call.
    await settled();
    expect(screen()).toEqual(expected);
  });

  it('a retry button repeats the call; OK only closes', async () => {
    const retry = vi.fn();
    AppHelper.showRequestError(transport('connectionError'), retry);
    await settled();
    // The second button is there only because a retry callback was passed.
    expect(screen().dialogs[0].buttons).toEqual(['OK', 'Retry']);
    // Index 1 is Retry. Pressing it must both run the callback and close the dialog.
    overlays.pressDialogAction(overlays.dialogs[0].id, overlays.dialogs[0].actions[1]);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(overlays.dialogs).toEqual([]);
  });

  it('logs the built message', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppHelper.showRequestError(reply(422, { errors: { seat: ['Seat taken.'] } }));
    // The trailing line break is the one added after each message of a field, so the log holds the
    // same text as the dialog.
    expect(log).toHaveBeenCalledWith('Error Message: Seat taken.\n');
    log.mockRestore();
  });

  it('the error dialog follows the language, its text and button too', () => {
    setActiveLocale('my_MM');
    AppHelper.showRequestError(reply(400, {}));
    // Read without waiting, as a failure with a reply does not go through the probe.
    expect(screen().dialogs).toEqual([
      {
        title: 'မှားယွင်းနေပါသည်။',
        kind: 'html',
        content: 'မသိရသော အမှား ဖြစ်ပေါ်ခဲ့ပါသည်',
        buttons: ['အတည်ပြုမည်'],
      },
    ]);
  });

  it('a second failure shows once the first dialog is closed', async () => {
    AppHelper.showRequestError(transport('connectionError'));
    // Neither probe has answered yet, so both failures are reported while no dialog is open.
    AppHelper.showRequestError(transport('connectionTimeout'));
    await settled();
    overlays.pressDialogAction(overlays.dialogs[0].id, overlays.dialogs[0].actions[0]);
    AppHelper.showRequestError(transport('connectionTimeout'));
    await settled();
    // Exactly one dialog may remain; two would mean that failures reported close together pile up.
    expect(screen().dialogs).toEqual([errorDialog('Connection Timed out!')]);
  });
});

describe('AppHelper.alert', () => {
  beforeEach(() => {
    overlays.reset();
    setActiveLocale('en_US');
  });

  it('OK closes the dialog, then runs onOk once', () => {
    // The check inside the callback proves the order: by the time onOk runs, the dialog is already
    // gone.
    const onOk = vi.fn(() => expect(overlays.isDialogOpen).toBe(false));
    AppHelper.alert('success', 'Coupon claimed.', onOk);
    const [dialog] = overlays.dialogs;
    expect(dialog.title).toBe('Success');

    overlays.pressDialogAction(dialog.id, dialog.actions[0]);
    // A double tap: the same dialog and action are pressed again after closing, and onOk must not
    // run twice.
    overlays.pressDialogAction(dialog.id, dialog.actions[0]);

    expect(onOk).toHaveBeenCalledTimes(1);
    expect(overlays.dialogs).toEqual([]);
  });

  it('closing from outside or by the back key does not run onOk', () => {
    const onOk = vi.fn();
    AppHelper.alert('Warning!', 'Please enter a Ticket Refrence No', onOk);
    AppHelper.alert('Warning!', { html: '<b>second</b>' }, onOk);

    // Closes the second alert, as it lies on top, which leaves the first one for the close by id.
    expect(overlays.closeTopmost()).toBe(true);
    overlays.closeDialog(overlays.dialogs[0].id);

    // With nothing left to close the answer is false, which tells a caller that no overlay used up
    // the request.
    expect(overlays.closeTopmost()).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('AppHelper snackbars and loading', () => {
  beforeEach(() => overlays.reset());

  it('snackbars show one at a time in the order they were asked for', () => {
    const open = vi.fn();
    AppHelper.showSuccessSnackBar('Success', 'Report downloaded', { label: 'Open', onPress: open });
    // Asked for while the first is showing, so it has to wait; the checks below still find the
    // success snackbar.
    AppHelper.showErrorSnackBar('Error', 'Invalid date format.');

    // A partial match, because the action also holds its onPress callback.
    expect(overlays.snackbar).toMatchObject({
      title: 'Success',
      position: 'bottom',
      background: '#124097',
      textColor: '#FFFFFF',
      icon: 'success',
      action: { label: 'Open' },
    });
    // Closing the current snackbar brings up the waiting one.
    overlays.closeCurrentSnackbar();
    expect(overlays.snackbar).toMatchObject({
      title: 'Error',
      message: 'Invalid date format.',
      background: '#D01826',
      icon: 'error',
    });
    // The Open action belongs to the first snackbar and must not carry over to the next.
    expect(overlays.snackbar?.action).toBeUndefined();
    overlays.closeCurrentSnackbar();
    expect(overlays.snackbar).toBeUndefined();
  });

  it('the loading overlay shows "Please wait ...", once, until the last call dismisses it', () => {
    // Set here because this group resets only the overlays, and the text below depends on the
    // language.
    setActiveLocale('en_US');
    AppHelper.showLoading();
    // Two calls need two dismissals: after the first, one call is still outstanding and the
    // overlay stays; after the second none is, and it goes.
    AppHelper.showLoading();
    expect(overlays.loading).toEqual({ status: 'Please wait ...' });
    AppHelper.dismissLoading();
    expect(overlays.loading).toEqual({ status: 'Please wait ...' });
    AppHelper.dismissLoading();
    expect(overlays.loading).toBeUndefined();
    // a dismiss too many never hides the overlay of a later call
    AppHelper.dismissLoading();
    // If the surplus dismissal had counted as minus one, this call would only bring the count back
    // to zero and the overlay would stay hidden.
    AppHelper.showLoading();
    expect(overlays.loading).toBeDefined();
  });
});
