// The publisher's command line: npm run admin -w service -- <command>
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { basename } from 'node:path';
import { parseArgs } from 'node:util';

import type { HistoryEntry, ModerationDecision } from '@quellmar/contract';

import { type Config, ConfigError, describeDatabase, loadConfig } from '../config.js';
import { type DatabaseHandle, openDatabase } from '../db/database.js';
import { RequestStatus } from '../db/schema.js';
import { DatabaseUnavailableError } from '../db/database-unavailable.js';
import { type DailyKind, dailyKinds } from '../repositories/daily-kinds.js';
import { createRepositories } from '../repositories/repositories.js';
import { checkContent, importContent, maxImportBytes } from './content-import.js';
import { Moderation, rejectedRetentionDays } from './moderation.js';
import { maxPageSize, PagingError, readAfter, readLimit, readRequestId } from './paging.js';

/**
 * Built once at load. The import lines come from `dailyKinds` and the limits from their constants,
 * but the other commands are written by hand and have to be kept in step with `commands`.
 */
const usage = `Usage: npm run admin -w service -- <command>

  pending [--limit N] [--after ID]
                               the requests waiting for moderation, oldest first, one per line:
                               id, arrival, name, e-mail, phone, message, separated by tabs;
                               N of them (1 to ${maxPageSize}, 100 unless told), after the request ID
  approve <id>                 puts a request on the wall
  reject <id>                  keeps a request off the wall (takes an approved one down)
  delete <id>                  removes a request entirely
  purge                        erases the e-mail and phone of requests past RETENTION_DAYS,
                               and of rejected requests after ${rejectedRetentionDays} days
  testimonies [--limit N] [--after ID]
                               the thanksgivings waiting for moderation, oldest first, one per line:
                               id, arrival, request id, text, separated by tabs; paged as pending
  approve-testimony <id>       puts a thanksgiving on the wall under its request, in place of the one there
  reject-testimony <id>        keeps a thanksgiving off the wall (takes an approved one down)
  history [--limit N]          the moderation actions, newest first, one per line: id, time, action,
                               source, request, details, separated by tabs
${Object.values(dailyKinds).map(importUsage).join('\n')}

It works on the service's database, named by DATABASE_URL as for the service.`;

/** How long a command that erased waits for another connection's read to end, so as to empty the log. */
const erasureWaitMs = 60_000;

/** A failure told to the publisher in plain words, without a stack. */
class CommandError extends Error {
  /**
   * The exit code is 1 for a command that failed and 2 for one that was called wrongly, the same
   * split as in `main`.
   */
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

/** What a command is given: its words after the command name, its options, and the settings. */
interface Invocation {
  readonly database: DatabaseHandle;
  /**
   * Holds exactly `arity` words, because `main` checks the count before it runs the command; that
   * is why the commands read `args[0]` without a test.
   */
  readonly args: string[];
  /**
   * The text as typed, undefined when the option was not given; `readLimit` and `readAfter` turn
   * it into numbers.
   */
  readonly options: { readonly limit?: string; readonly after?: string };
  readonly config: Config;
}

interface CommandDefinition {
  readonly arity: number;
  /**
   * An option that is not listed makes `parseArgs` throw, so `approve 12 --limit 5` ends with the
   * usage and exit code 2.
   */
  readonly options: readonly ('limit' | 'after')[];
  run(invocation: Invocation): Promise<void>;
}

const moderation = (database: DatabaseHandle) => new Moderation(database, 'cli');

/** The command that imports a file of a kind's records: import-readings, import-quotes. */
function importCommand(kind: DailyKind): string {
  return `import-${kind.name}`;
}

function importUsage(kind: DailyKind): string {
  const command = `${importCommand(kind)} <file.json>`.padEnd(29);
  return `  ${command}adds daily ${kind.name}, replacing those of the same days: all or none`;
}

/**
 * Looked up by the first word of the command line. The spread at the end adds an import command
 * for each daily kind, under the same name that the usage prints.
 */
const commands: Record<string, CommandDefinition> = {
  pending: { arity: 0, options: ['limit', 'after'], run: listPending },
  approve: { arity: 1, options: [], run: ({ database, args }) => decide(database, args[0], 'approve') },
  reject: { arity: 1, options: [], run: ({ database, args }) => decide(database, args[0], 'reject') },
  delete: { arity: 1, options: [], run: ({ database, args }) => deleteRequest(database, args[0]) },
  purge: { arity: 0, options: [], run: purge },
  testimonies: { arity: 0, options: ['limit', 'after'], run: listTestimonies },
  'approve-testimony': {
    arity: 1,
    options: [],
    run: ({ database, args }) => decideTestimony(database, args[0], 'approve'),
  },
  'reject-testimony': {
    arity: 1,
    options: [],
    run: ({ database, args }) => decideTestimony(database, args[0], 'reject'),
  },
  history: { arity: 0, options: ['limit'], run: listHistory },
  ...Object.fromEntries(
    Object.values(dailyKinds).map((kind): [string, CommandDefinition] => [
      importCommand(kind),
      {
        arity: 1,
        options: [],
        run: ({ database, args, config }) => importFile(database, kind, args[0], config.imagesDir),
      },
    ]),
  ),
};

/**
 * Rows go to stdout and remarks to stderr, so a pipe receives nothing but tab-separated lines.
 */
async function listPending({ database, options }: Invocation): Promise<void> {
  // Read before any query: a `PagingError` from a bad option reaches `main`, which prints it and
  // returns 2.
  const page = { limit: readLimit(options.limit), after: readAfter(options.after) };
  const { prayerRequests } = createRepositories(database.db);
  const pending = await prayerRequests.listPending(page);
  const total = await prayerRequests.countPending();
  // Tests the total and not the page, since a page can be empty after a high `--after` while
  // earlier requests still wait.
  if (total === 0) console.error('No request is waiting for moderation.');
  for (const request of pending) {
    // These columns pass through `oneLine`, because a line break or tab in a message would break
    // the one-request-per-line format.
    const columns = [request.createdAt, request.name, request.email, request.number, request.message];
    console.log([String(request.id), ...columns.map(oneLine)].join('\t'));
  }
  const last = pending.at(-1);
  // A full page is taken as the sign that more may follow. With a limit of 100 and a hundredth row
  // of id 240, the hint reads `pending --after 240`; a shorter page is the last one and gets no
  // hint.
  if (last !== undefined && pending.length === page.limit) {
    console.error(`${requests(total)} waiting; the next ones: pending --after ${last.id}`);
  }
}

async function listTestimonies({ database, options }: Invocation): Promise<void> {
  const page = { limit: readLimit(options.limit), after: readAfter(options.after) };
  const { testimonies } = createRepositories(database.db);
  const pending = await testimonies.listPending(page);
  const total = await testimonies.countPending();
  if (total === 0) console.error('No thanksgiving is waiting for moderation.');
  for (const testimony of pending) {
    // Only the text needs `oneLine`; the other columns are ids and a timestamp. The order of the
    // columns is the one the usage promises.
    console.log([testimony.id, testimony.createdAt, testimony.requestId, oneLine(testimony.text)].join('\t'));
  }
  const last = pending.at(-1);
  if (last !== undefined && pending.length === page.limit) {
    console.error(`${plural(total, 'thanksgiving')} waiting; the next ones: testimonies --after ${last.id}`);
  }
}

async function listHistory({ database, options }: Invocation): Promise<void> {
  const entries = await createRepositories(database.db).moderationHistory.listLatest(readLimit(options.limit));
  if (entries.length === 0) console.error('No moderation action yet.');
  for (const entry of entries) {
    // An entry without a request, such as an import, gets an empty column, so each line keeps its
    // six fields and the details stay in the last one.
    const columns = [entry.at, entry.action, entry.source, entry.requestId ?? '', countsOf(entry)];
    console.log([String(entry.id), ...columns.map(String)].join('\t'));
  }
}

/** "readings added=12 replaced=3" for an import, "erased=5" for a purge, empty for the others. */
function countsOf(entry: HistoryEntry): string {
  // Compares with undefined so that a zero is still shown: an import that added none and replaced
  // three gives `added=0 replaced=3`.
  const counts = (['added', 'replaced', 'erased'] as const)
    .filter((key) => entry[key] !== undefined)
    .map((key) => `${key}=${entry[key]}`);
  return [entry.content ?? '', ...counts].filter((part) => part !== '').join(' ');
}

/** "1 request", "2 requests". */
function requests(count: number): string {
  return plural(count, 'request');
}

function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** A field on one line of a terminal: no tabs, line breaks or control characters from the submission. */
function oneLine(text: string): string {
  // The spread splits by code point, so an emoji stays whole. Each control character becomes one
  // space, escape included, which keeps a submission from steering the terminal; a CR LF pair
  // therefore leaves two spaces.
  return [...text].map((char) => (/[\p{Cc}]/u.test(char) ? ' ' : char)).join('');
}

/**
 * `command` and `what` serve the error text only. The exit code is 2 because an unreadable id is a
 * mistake in the call, unlike a well-formed id that no row has, which gives 1.
 */
function requestId(command: string, text: string, what = 'a request'): number {
  const id = readRequestId(text);
  if (id === undefined) throw new CommandError(`${command} needs the id of ${what}, such as: ${command} 12`, 2);
  return id;
}

async function decide(database: DatabaseHandle, text: string, decision: ModerationDecision): Promise<void> {
  // The decision doubles as the command's name in the message, which works because both commands
  // are called exactly `approve` and `reject`.
  const id = requestId(decision, text);
  const change = await moderation(database).decide(id, decision);
  if (change === 'missing') throw new CommandError(`No prayer request has the id ${id}.`);
  const [done, where] = decision === 'approve' ? ['approved', 'on'] : ['rejected', 'off'];
  console.log(
    change === 'changed' ? `Request ${id} ${done}: it is ${where} the wall.` : `Request ${id} was already ${done}.`,
  );
}

async function decideTestimony(database: DatabaseHandle, text: string, decision: ModerationDecision): Promise<void> {
  // Rebuilds the command's name from the decision, so the result must match the keys
  // `approve-testimony` and `reject-testimony` in `commands`.
  const id = requestId(`${decision}-testimony`, text, 'a thanksgiving');
  const change = await moderation(database).decideTestimony(id, decision);
  if (change === 'missing') throw new CommandError(`No thanksgiving has the id ${id}.`);
  const done = decision === 'approve' ? 'approved' : 'rejected';
  if (change === 'unchanged') {
    console.log(`Thanksgiving ${id} was already ${done}.`);
    return;
  }
  if (decision === 'reject') {
    console.log(`Thanksgiving ${id} rejected: it is off the wall.`);
    return;
  }
  const { prayerRequests, testimonies } = createRepositories(database.db);
  const request = (await testimonies.find(id))?.requestId;
  // Approving a thanksgiving does not approve its request, so the request's status decides which
  // message is true. Both reads come after the decision's transaction has committed.
  const onWall = request !== undefined && (await prayerRequests.statusOf(request)) === RequestStatus.approved;
  console.log(
    onWall
      ? `Thanksgiving ${id} approved: it is on the wall under request ${request}.`
      : `Thanksgiving ${id} approved: it shows under request ${request} once that request is on the wall.`,
  );
}

async function deleteRequest(database: DatabaseHandle, text: string): Promise<void> {
  const id = requestId('delete', text);
  if (!(await moderation(database).delete(id))) throw new CommandError(`No prayer request has the id ${id}.`);
  // Tells that the rows are gone; whether the database's log is emptied as well is settled
  // afterwards in `awaitErasureFlush`.
  console.log(`Request ${id} deleted.`);
}

async function purge({ database, config }: Invocation): Promise<void> {
  // The ids are those of requests. Rejected thanksgivings erased by the same purge are not among
  // them and show up in the history only.
  const erased = await moderation(database).purge(config.retentionDays);
  const rule = `kept ${config.retentionDays} days, ${rejectedRetentionDays} for a rejected request`;
  console.log(
    erased.length === 0
      ? `No contact details to erase (${rule}).`
      : `Erased the e-mail and phone of ${requests(erased.length)} (${rule}): ${erased.join(', ')}.`,
  );
}

/**
 * Reading, parsing and checking all come before the first write, so a failure in any of them can
 * truthfully say that nothing was imported.
 */
async function importFile(database: DatabaseHandle, kind: DailyKind, file: string, imagesDir: string): Promise<void> {
  const text = readImportFile(file);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CommandError(`${basename(file)} is not valid JSON (${reason(error)}). Nothing was imported.`);
  }
  const check = checkContent(kind, value, imagesDir);
  if (!check.ok) {
    // One indented line per problem. The check lists at most 20 and then counts the rest: 25
    // problems give 20 lines and "… and 5 more problems."
    throw new CommandError([`${basename(file)} was not imported:`, ...check.problems.map((p) => `  ${p}`)].join('\n'));
  }
  const { added, replaced } = await importContent(database, check.content, 'cli');
  console.log(
    `Imported ${added + replaced} ${kind.name} from ${basename(file)}: ${added} added, ${replaced} replaced.`,
  );
}

/**
 * The text of an import file: a regular file of at most maxImportBytes, checked before it is read, in UTF-8 with or
 * without a byte-order mark.
 */
function readImportFile(file: string): string {
  let bytes: Buffer;
  try {
    // Opened first and measured through the descriptor, so that the type and size checked belong
    // to the very file that is read, even if the path is replaced meanwhile.
    const descriptor = openSync(file, 'r');
    try {
      const stat = fstatSync(descriptor);
      if (!stat.isFile()) throw new CommandError(`${file} is not a file.`);
      if (stat.size > maxImportBytes) {
        throw new CommandError(
          `${basename(file)} holds ${stat.size} bytes, more than an import takes (${maxImportBytes}). Nothing was imported.`,
        );
      }
      // One byte more than allowed tells a file that grew since it was measured.
      bytes = Buffer.alloc(stat.size + 1);
      let length = 0;
      // A read may return fewer bytes than asked, so it repeats until one returns 0 or the buffer
      // is full. The -1 only lets the loop start. For a 10-byte file the buffer has 11: the first
      // read may give 10, the next gives 0, and `length` ends at 10.
      for (let read = -1; read !== 0 && length < bytes.length; length += read) {
        read = readSync(descriptor, bytes, length, bytes.length - length, length);
      }
      if (length > maxImportBytes) throw new CommandError(`${basename(file)} is too large. Nothing was imported.`);
      // Cuts off the spare byte, which would otherwise reach the JSON parser as a trailing zero
      // character and make it fail.
      bytes = bytes.subarray(0, length);
    } finally {
      closeSync(descriptor);
    }
  } catch (error) {
    // The refusals thrown above already have their wording; only system errors, such as a missing
    // file, get the "Cannot read" prefix.
    if (error instanceof CommandError) throw error;
    throw new CommandError(`Cannot read ${file}: ${reason(error)}`);
  }
  try {
    // The decoder drops a leading byte-order mark and refuses bytes that are not UTF-8.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CommandError(`${basename(file)} is not UTF-8 text. Nothing was imported.`);
  }
}

/**
 * The erasure is done; while another connection's read keeps the erased data in the log, the command waits for it
 * a while, so that the log is emptied when the command returns, and says so otherwise.
 */
async function awaitErasureFlush(database: DatabaseHandle): Promise<void> {
  if (!database.erasures.retrying) return;
  let timer: NodeJS.Timeout | undefined;
  const waited = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), erasureWaitMs)));
  const flushed = await Promise.race([database.erasures.settled(), waited]);
  // Without this the pending timer would keep the process alive for the rest of the minute, since
  // the program ends by running out of work and not by an exit call.
  clearTimeout(timer);
  // Running out of time is a warning and not a failure: the rows are erased, and `main` still
  // returns 0.
  if (!flushed) {
    console.error(
      `After ${erasureWaitMs / 1000} s the other connection still reads: the erased data stay in the database’s log ` +
        'until a purge is run after that read ends.',
    );
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Returns the exit code instead of exiting, so that the `finally` block can close the database.
 * Arguments and settings are checked before the database is opened, so a mistyped command never
 * touches it. 0 is success, 1 a failure, 2 a wrong call.
 */
async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === 'help' || name === '--help') {
    console.log(usage);
    // Help that was asked for is a success; a call without any command prints the same text but
    // counts as a wrong call.
    return name === undefined ? 2 : 0;
  }
  // The own-property test keeps words such as `constructor` from finding a member of the object's
  // prototype.
  const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (command === undefined) {
    console.error(`Unknown command "${name}".\n\n${usage}`);
    return 2;
  }
  let parsed;
  try {
    // Turns the command's option names into the table `parseArgs` expects: for `history` it is `{
    // limit: { type: 'string' } }`.
    const options = Object.fromEntries(command.options.map((option) => [option, { type: 'string' as const }]));
    parsed = parseArgs({ args: rest, options, allowPositionals: true, strict: true });
  } catch (error) {
    console.error(`${reason(error)}\n\n${usage}`);
    return 2;
  }
  if (parsed.positionals.length !== command.arity) {
    console.error(usage);
    return 2;
  }
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    console.error(error instanceof ConfigError ? error.message : reason(error));
    return 1;
  }
  let database: DatabaseHandle;
  try {
    database = await openDatabase(config.database, { queryTimeoutMs: config.queryTimeoutMs });
  } catch (error) {
    console.error(`Cannot open the database ${describeDatabase(config.database)}: ${reason(error)}`);
    return 1;
  }
  // Set before the command runs, and with all three levels on stderr, so that reports about
  // erasures do not mix with the rows on stdout.
  database.erasures.reportTo({ warn: console.error, info: console.error, error: console.error });
  try {
    await command.run({ database, args: parsed.positionals, options: parsed.values, config });
    // Has to come before the `finally` block closes the database, because the flush it waits for
    // still needs the connection.
    await awaitErasureFlush(database);
    return 0;
  } catch (error) {
    if (error instanceof PagingError) {
      console.error(error.message);
      return 2;
    }
    // One line, never a stack: the publisher is told what happened, in words.
    if (error instanceof DatabaseUnavailableError) console.error(`${error.message} Nothing was changed: try again.`);
    else console.error(error instanceof CommandError ? error.message : `The command failed: ${reason(error)}`);
    return error instanceof CommandError ? error.exitCode : 1;
  } finally {
    await database.close();
  }
}

// Piped into head or grep that stopped reading: the rest of the listing is simply not wanted.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // Any other output error is thrown from the listener, where nothing catches it, and so ends the
  // process as a crash.
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});
// Setting the code instead of calling `process.exit` lets output still on its way to a pipe be
// written first.
process.exitCode = await main(process.argv.slice(2));
