// The publisher's command line: npm run admin -w service -- <command>
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { basename } from 'node:path';

import { ConfigError, describeDatabase, loadConfig } from '../config.js';
import { type DatabaseHandle, openDatabase } from '../db/database.js';
import { RequestStatus } from '../db/schema.js';
import { createRepositories } from '../repositories/repositories.js';
import { checkContent, type ContentKind, importContent, maxImportBytes } from './content-import.js';

const usage = `Usage: npm run admin -w service -- <command>

  pending                      the requests waiting for moderation, one per line:
                               id, arrival, name, e-mail, phone, message, separated by tabs
  approve <id>                 puts a request on the wall
  reject <id>                  keeps a request off the wall (takes an approved one down)
  import-readings <file.json>  adds daily readings, replacing those of the same days: all or none
  import-quotes <file.json>    adds daily quotes, replacing those of the same days: all or none

It works on the service's database, named by DATABASE_URL as for the service.`;

/** A failure told to the publisher in plain words, without a stack. */
class CommandError extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

type Command = (database: DatabaseHandle, args: string[], imagesDir: string) => Promise<void>;

const commands: Record<string, { readonly arity: number; readonly run: Command }> = {
  pending: { arity: 0, run: listPending },
  approve: { arity: 1, run: (database, [id]) => moderate(database, id, 'approve') },
  reject: { arity: 1, run: (database, [id]) => moderate(database, id, 'reject') },
  'import-readings': {
    arity: 1,
    run: (database, [file], imagesDir) => importFile(database, 'readings', file, imagesDir),
  },
  'import-quotes': { arity: 1, run: (database, [file], imagesDir) => importFile(database, 'quotes', file, imagesDir) },
};

async function listPending(database: DatabaseHandle): Promise<void> {
  const pending = await createRepositories(database.db).prayerRequests.listPending();
  if (pending.length === 0) console.error('No request is waiting for moderation.');
  for (const request of pending) {
    const columns = [request.createdAt, request.name, request.email, request.number, request.message];
    console.log([String(request.id), ...columns.map(oneLine)].join('\t'));
  }
}

/** A field on one line of a terminal: no tabs, line breaks or control characters from the submission. */
function oneLine(text: string): string {
  return [...text].map((char) => (/[\p{Cc}]/u.test(char) ? ' ' : char)).join('');
}

async function moderate(database: DatabaseHandle, text: string, decision: 'approve' | 'reject'): Promise<void> {
  if (!/^[1-9]\d{0,9}$/.test(text))
    throw new CommandError(`${decision} needs the id of a request, such as: ${decision} 12`, 2);
  const id = Number(text);
  const status = decision === 'approve' ? RequestStatus.approved : RequestStatus.rejected;
  const change = await createRepositories(database.db).prayerRequests.setStatus(id, status);
  if (change === 'missing') throw new CommandError(`No prayer request has the id ${id}.`);
  const [done, where] = decision === 'approve' ? ['approved', 'on'] : ['rejected', 'off'];
  console.log(
    change === 'changed' ? `Request ${id} ${done}: it is ${where} the wall.` : `Request ${id} was already ${done}.`,
  );
}

async function importFile(database: DatabaseHandle, kind: ContentKind, file: string, imagesDir: string): Promise<void> {
  const text = readImportFile(file);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CommandError(`${basename(file)} is not valid JSON (${reason(error)}). Nothing was imported.`);
  }
  const check = checkContent(kind, value, imagesDir);
  if (!check.ok) {
    throw new CommandError([`${basename(file)} was not imported:`, ...check.problems.map((p) => `  ${p}`)].join('\n'));
  }
  const { added, replaced } = await importContent(database, check.content);
  console.log(`Imported ${added + replaced} ${kind} from ${basename(file)}: ${added} added, ${replaced} replaced.`);
}

/**
 * The text of an import file: a regular file of at most maxImportBytes, checked before it is read, in UTF-8 with or
 * without a byte-order mark.
 */
function readImportFile(file: string): string {
  let bytes: Buffer;
  try {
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
      for (let read = -1; read !== 0 && length < bytes.length; length += read) {
        read = readSync(descriptor, bytes, length, bytes.length - length, length);
      }
      if (length > maxImportBytes) throw new CommandError(`${basename(file)} is too large. Nothing was imported.`);
      bytes = bytes.subarray(0, length);
    } finally {
      closeSync(descriptor);
    }
  } catch (error) {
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

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(args: string[]): Promise<number> {
  const [name, ...rest] = args;
  if (name === undefined || name === 'help' || name === '--help') {
    console.log(usage);
    return name === undefined ? 2 : 0;
  }
  const command = commands[name];
  if (command === undefined || rest.length !== command.arity) {
    console.error(command === undefined ? `Unknown command "${name}".\n\n${usage}` : usage);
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
    database = await openDatabase(config.database);
  } catch (error) {
    console.error(`Cannot open the database ${describeDatabase(config.database)}: ${reason(error)}`);
    return 1;
  }
  try {
    await command.run(database, rest, config.imagesDir);
    return 0;
  } catch (error) {
    if (!(error instanceof CommandError)) throw error;
    console.error(error.message);
    return error.exitCode;
  } finally {
    await database.close();
  }
}

// Piped into head or grep that stopped reading: the rest of the listing is simply not wanted.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});
process.exitCode = await main(process.argv.slice(2));
