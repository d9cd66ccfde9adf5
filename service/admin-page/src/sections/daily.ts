/*
 * Sends a chosen JSON file to the service as daily readings or quotes, and lists the scheduled
 * days of each kind. A submit posts the file's text; success shows the counts and reloads that
 * kind's list, while a refusal shows the reported problems or the error's message. The file's
 * content is not checked here: the service decides, and its answer is put into words.
 */
import {
  type DailyContentKind,
  dailyContentKinds,
  type ImportOutcome,
  type ImportProblem,
  type ImportRefusal,
  importPath,
  type ScheduledDay,
  upcomingPath,
} from '@quellmar/contract';

import { type AdminClient, ApiFailure } from '../api';
import { dailyKindWords } from '../daily-kinds';
import { element, find, say } from '../dom';
import { formatDay, plainText } from '../format';
import { problemInFrench } from '../import-problems';

/** Imports readings or quotes from a file of the device, and shows the days already scheduled. */
export class DailySection {
  private readonly form: HTMLFormElement;
  private readonly file: HTMLInputElement;
  private readonly result: HTMLElement;

  constructor(
    private readonly root: HTMLElement,
    private readonly client: () => AdminClient,
  ) {
    this.form = find(root, '#import-form');
    this.file = find(root, '#import-file');
    this.result = find(root, '#import-result');
    this.form.addEventListener('submit', (event) => {
      event.preventDefault();
      void this.importFile();
    });
  }

  /**
   * The kinds load side by side, and loadUpcoming catches its own errors, so one failed list does
   * not stop the other.
   */
  async load(): Promise<void> {
    await Promise.all(dailyContentKinds.map((kind) => this.loadUpcoming(kind)));
  }

  private async loadUpcoming(kind: DailyContentKind): Promise<void> {
    const status = find<HTMLElement>(this.root, `.status[data-upcoming="${kind}"]`);
    const list = find<HTMLUListElement>(this.root, `ul[data-upcoming="${kind}"]`);
    say(status, 'Chargement…');
    try {
      const { data } = await this.client().get<ScheduledDay[]>(upcomingPath(kind));
      // The old entries are replaced only once the answer is in, so after a failed reload they
      // stay visible under the error.
      list.replaceChildren(
        ...data.map((day) =>
          element('li', {}, [
            element('span', { className: 'meta', text: formatDay(day.date) }),
            element('span', { text: plainText(day.title) }),
          ]),
        ),
      );
      say(status, data.length === 0 ? dailyKindWords[kind].noneUpcoming : '');
    } catch (error) {
      say(status, (error as Error).message, true);
    }
  }

  private async importFile(): Promise<void> {
    const chosen = new FormData(this.form).get('kind');
    // Matching against the contract's kinds turns the form's untyped value into a
    // DailyContentKind. A missing or unknown choice falls back to the first kind.
    const kind = dailyContentKinds.find((name) => name === chosen) ?? dailyContentKinds[0];
    const file = this.file.files?.[0];
    if (file === undefined) {
      this.show([element('p', { className: 'error', text: 'Choisissez d’abord un fichier JSON.' })]);
      return;
    }
    const submit = find<HTMLButtonElement>(this.form, 'button[type="submit"]');
    // Blocks a second submit while this import is under way; the finally block lifts it on success
    // and on failure.
    submit.disabled = true;
    this.show([element('p', { text: `Import de ${file.name}…` })]);
    try {
      // The text goes out exactly as read, without being parsed, so malformed JSON is left for the
      // service to report.
      const { data } = await this.client().post<ImportOutcome>(importPath(kind), await file.text());
      this.show([
        element('p', {
          className: 'success',
          text: `${file.name} importé\u00a0: ${data.added} ${dailyKindWords[kind].plural} ajoutées, ${data.replaced} remplacées.`,
        }),
      ]);
      this.form.reset();
      // The kind was read before the reset, so this reloads the list just imported into. A failed
      // reload shows in that list's status and leaves the success message standing.
      await this.loadUpcoming(kind);
    } catch (error) {
      this.show(refusal(kind, error));
    } finally {
      submit.disabled = false;
    }
  }

  private show(nodes: Node[]): void {
    this.result.replaceChildren(...nodes);
  }
}

/** Why nothing was imported: the checker's problems, each naming its record, or the service's reason. */
function refusal(kind: DailyContentKind, error: unknown): Node[] {
  // Only an ApiFailure carries an answer body. Any other error, or a body without problems, gives
  // an empty list and falls back to the error's message.
  const problems = error instanceof ApiFailure ? problemsOf(error.body) : [];
  if (problems.length === 0) {
    return [element('p', { className: 'error', text: `Rien n’a été importé. ${(error as Error).message}` })];
  }
  return [
    element('p', { className: 'error', text: 'Rien n’a été importé. Problèmes relevés dans le fichier\u00a0:' }),
    element(
      'ul',
      { className: 'problems' },
      problems.map((problem) => element('li', { text: problemInFrench(kind, problem) })),
    ),
  ];
}

/**
 * Checks only that details is an array; the shape of its entries is taken from the contract.
 */
function problemsOf(body: unknown): ImportProblem[] {
  if (typeof body !== 'object' || body === null || !('details' in body) || !Array.isArray(body.details)) return [];
  return (body as ImportRefusal).details;
}
