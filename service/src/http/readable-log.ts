import pretty from 'pino-pretty';

interface RequestLine {
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
}

/**
 * The logs as a person at a terminal reads them: the time, the level and one short line per request
 * ("GET /dashboard 200 3 ms"); other lines keep their message and fields.
 */
export function readableLog(): pretty.PrettyStream {
  return pretty({
    colorize: process.stdout.isTTY === true,
    translateTime: 'SYS:HH:MM:ss.l',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    singleLine: true,
    messageFormat: (log: RequestLine & Record<string, unknown>, messageKey) => {
      const { req, res, responseTime } = log;
      if (req === undefined) return String(log[messageKey] ?? '');
      return `${req.method} ${req.url} ${res?.statusCode ?? ''} ${responseTime ?? ''} ms`;
    },
  });
}
