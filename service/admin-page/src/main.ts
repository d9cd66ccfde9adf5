// The publisher's moderation page: sign in with the token, then moderate requests and thanksgivings, review the wall, import daily content and
// read the history. Everything the service sends is shown as text.
import { historyUrl, wallListUrl } from '@quellmar/contract';

import { AdminClient, Unauthorized } from './api';
import { find, say } from './dom';
import { DailySection } from './sections/daily';
import { HistorySection } from './sections/history';
import { ModerationQueue } from './sections/moderation-queue';
import { pendingRequests } from './sections/pending';
import { pendingTestimonies } from './sections/testimonies';
import { WallSection } from './sections/wall';
import { session } from './session';
import { UndoBar } from './undo-bar';

/**
 * Each name is also a key of sections, a tab's data-section and the id of the section's element,
 * so all of these change together.
 */
type SectionName = 'pending' | 'testimonies' | 'wall' | 'daily' | 'history';

const signIn = find<HTMLElement>(document, '#sign-in');
const signInForm = find<HTMLFormElement>(document, '#sign-in-form');
const tokenInput = find<HTMLInputElement>(document, '#token');
const signInError = find<HTMLElement>(document, '#sign-in-error');
const signOutButton = find<HTMLButtonElement>(document, '#sign-out');
const workspace = find<HTMLElement>(document, '#workspace');

/**
 * Undefined while signed out. Sections receive currentClient rather than a client, so after a new
 * sign-in their next call uses the new token without rebuilding them.
 */
let client: AdminClient | undefined;
const currentClient = (): AdminClient => {
  if (client === undefined) throw new Unauthorized('Connectez-vous d’abord.');
  return client;
};

/**
 * One bar shared by both queues and the wall, so the single flush in show covers a decision held
 * by any of them.
 */
const undoBar = new UndoBar(find(document, '#undo-bar'));

// Each section loads anew whenever it is shown, so it always shows what other tabs and tools changed meanwhile.
const sections = {
  pending: new ModerationQueue(find(document, '#pending'), pendingRequests, currentClient, undoBar),
  testimonies: new ModerationQueue(find(document, '#testimonies'), pendingTestimonies, currentClient, undoBar),
  wall: new WallSection(find(document, '#wall'), currentClient, wallListUrl, undoBar),
  daily: new DailySection(find(document, '#daily'), currentClient),
  history: new HistorySection(find(document, '#history'), currentClient),
};

/**
 * Marks the chosen tab, hides the other sections and reloads the chosen one, even if it was
 * already showing.
 */
function show(name: SectionName): void {
  for (const tab of workspace.querySelectorAll<HTMLButtonElement>('.tabs button')) {
    const selected = tab.dataset.section === name;
    if (selected) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
    find<HTMLElement>(document, `#${tab.dataset.section}`).hidden = !selected;
  }
  // A decision still held back is sent first, so the section shows it done.
  void undoBar.flush().then(() => sections[name].load());
}

/**
 * Does not test the token itself. The load started by show does: a 401 runs the callback, which
 * returns the publisher to the sign-in form with the reason.
 */
function open(token: string): void {
  client = new AdminClient(token, () => signOut('Ce jeton n’ouvre pas la modération. Reconnectez-vous.'));
  signIn.hidden = true;
  workspace.hidden = false;
  signOutButton.hidden = false;
  show('pending');
}

/**
 * Drops the token from memory, from the session and from the input. Without a reason, the empty
 * text hides the error line.
 */
function signOut(reason = ''): void {
  client = undefined;
  session.forget();
  workspace.hidden = true;
  signOutButton.hidden = true;
  signIn.hidden = false;
  say(signInError, reason, true);
  tokenInput.value = '';
  tokenInput.focus();
}

/** Tries the token on the service before keeping it. */
async function submitToken(): Promise<void> {
  const token = tokenInput.value.trim();
  if (token === '') {
    say(signInError, 'Saisissez le jeton.', true);
    return;
  }
  const button = find<HTMLButtonElement>(signInForm, 'button');
  button.disabled = true;
  say(signInError, '');
  try {
    // A read of one history entry tests the token without changing anything. This throwaway client
    // ignores the 401 callback, because nobody is signed in yet and the catch below words the
    // refusal.
    await new AdminClient(token, () => undefined).get(historyUrl(1));
    // Reached only after the service has accepted the token, so a refused one is not kept for the
    // next visit.
    session.keep(token);
    tokenInput.value = '';
    open(token);
  } catch (error) {
    say(signInError, error instanceof Unauthorized ? 'Ce jeton n’est pas le bon.' : (error as Error).message, true);
  } finally {
    // Also runs after success, so the form is usable again when the publisher signs out.
    button.disabled = false;
  }
}

signInForm.addEventListener('submit', (event) => {
  event.preventDefault();
  void submitToken();
});
// The arrow function keeps the click event from being passed to signOut as its reason.
signOutButton.addEventListener('click', () => signOut());
for (const tab of workspace.querySelectorAll<HTMLButtonElement>('.tabs button')) {
  tab.addEventListener('click', () => show(tab.dataset.section as SectionName));
}

/**
 * A kept token opens the workspace directly, without the trial call that a typed token goes
 * through.
 */
const kept = session.token();
if (kept === undefined) tokenInput.focus();
else open(kept);
