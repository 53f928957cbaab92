/**
 * What every backend call shares: the request, the answer's bytes turned into text by
 * its charset, and the two ways of reporting an outcome (a message record or a throw).
 */
import { AppException } from '../core/appException';
import { decodeBody } from '../core/charset';
import { describeFailure, devLog, failureTextForm, printLine } from '../core/log';
import { maskJsonText } from '../core/plainText';
import { asObject, parseWire, readText, type WireObject } from '../core/wireJson';

/** An answer whose status and headers have arrived; its body is read with `text()`. */
export type Answer = { status: number; text(): Promise<string> };

/**
 * One request; no time limit and no retry. The body, when given, is JSON text sent as UTF-8.
 * The answer is given as soon as its status is known, so that the status is logged even when
 * the connection breaks during the body.
 */
export async function send(url: string, body?: string): Promise<Answer> {
  const target = new URL(url).toString();
  const response = await fetch(target, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': body === undefined ? 'application/json' : 'application/json; charset=utf-8' },
    body,
  });
  const contentType = response.headers.get('Content-Type');
  return {
    status: response.status,
    text: async () => decodeBody(new Uint8Array(await response.arrayBuffer()), contentType),
  };
}

export type MessageExchange<R> = {
  url: string;
  /** JSON text of the request; none for a GET. */
  body?: string;
  statusLabel: string;
  bodyLabel: string;
  failureLabel: string;
  /** Keys whose values are masked in the logged answer body. */
  maskedAnswerKeys?: readonly string[];
  /** Builds the record from a 200 answer; may await (the login saves preferences here). */
  onSuccess: (answer: WireObject) => R | Promise<R>;
  /** A record holding only this message. */
  withMessage: (message: string) => R;
};

/** Message-record family: never rejects; every failure becomes "Error: " and its description. */
export async function exchangeForMessage<R>(x: MessageExchange<R>): Promise<R> {
  try {
    const answer = await send(x.url, x.body);
    devLog(x.statusLabel + answer.status);
    const text = await answer.text();
    devLog(x.bodyLabel + (x.maskedAnswerKeys ? maskJsonText(text, x.maskedAnswerKeys) : text));
    const parsed = asObject(parseWire(text), 'the answer');
    if (answer.status === 200) {
      return await x.onSuccess(parsed);
    }
    return x.withMessage(readText(parsed, 'message') ?? 'Something went wrong');
  } catch (failure) {
    const description = describeFailure(failure);
    devLog(x.failureLabel + description);
    return x.withMessage(`Error: ${description}`);
  }
}

export type FeedExchange<T> = {
  url: string;
  /** Message of the failure on a status other than 200, given the code. */
  statusFailure: (status: number) => string;
  /** Prefix of the failure that wraps every other one. */
  failurePrefix: string;
  /** Reads the list out of a 200 answer object; none when the answer carries no list. */
  readList: (answer: WireObject) => T[] | undefined;
};

/** Throwing family: the list, or an AppException whose message starts with the feed's prefix. */
export async function exchangeForList<T>(x: FeedExchange<T>): Promise<T[]> {
  printLine(`🔵 URL Called: ${x.url}`);
  try {
    const answer = await send(x.url);
    printLine(`🟢 Status Code: ${answer.status}`);
    const text = await answer.text();
    printLine(`🟡 Body: ${text}`);
    if (answer.status !== 200) throw new AppException(x.statusFailure(answer.status));
    return x.readList(asObject(parseWire(text), 'the answer')) ?? [];
  } catch (failure) {
    const textForm = failureTextForm(failure);
    printLine(`🔴 Exception: ${textForm}`);
    throw new AppException(x.failurePrefix + textForm);
  }
}
