import { parseJsonObjectOrUndefined, type JsonObject } from '../../toolkit/json';
import type { ErrorAnswer } from './client_core';

/** An exception class of a client core, built from that core's error record. */
export type ExceptionClass<R, E> = new (record: R) => E;

/**
 * How a client core turns an error status into its exception: the statuses with a class of their own, the class of
 * every other status from 400 to 499, and the class of every status from 500 up.
 */
export interface StatusExceptionTable<R, E> {
  readonly byStatus: Readonly<Partial<Record<number, ExceptionClass<R, E>>>>;
  readonly clientError: ExceptionClass<R, E>;
  readonly serverError: ExceptionClass<R, E>;
}

/** The exception of an error status, carrying `record`. */
export function exceptionForStatus<R, E>(table: StatusExceptionTable<R, E>, status: number, record: R): E {
  const Type = status >= 500 ? table.serverError : (table.byStatus[status] ?? table.clientError);
  return new Type(record);
}

/**
 * The server's error record of an error body. A body that is not a JSON object (a proxy's HTML page, an empty body, a
 * list) gives the empty record, so the status alone decides the exception; a record field of the wrong JSON type
 * fails the read.
 */
export function errorRecordOf<R>(body: string, fromJson: (json: JsonObject) => R, empty: () => R): R {
  const json = parseJsonObjectOrUndefined(body);
  return json ? fromJson(json) : empty();
}

/** An error answer as a core's error record keeps it: status line, headers, the body as text and the request. */
export interface AnswerFields {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** Names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as UTF-8, malformed bytes replaced. */
  readonly body: string;
  readonly request: { readonly url: string; readonly method: string };
}

/**
 * The exception of an error answer: `recordOf` builds the core's error record from the answer (its body read and the
 * answer kept in it), raised as the class `table` gives the answer's status.
 */
export function errorAnswerExceptionOf<R, E>(table: StatusExceptionTable<R, E>, { whole, method, url }: ErrorAnswer, recordOf: (answer: AnswerFields) => R): E {
  const answer: AnswerFields = {
    statusCode: whole.statusCode,
    reasonPhrase: whole.reasonPhrase,
    headers: whole.headers,
    body: whole.text,
    request: { url, method },
  };
  return exceptionForStatus(table, whole.statusCode, recordOf(answer));
}
