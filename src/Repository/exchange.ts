/**
 * What every backend call shares: the request, the answer's bytes turned into text by
 * its charset, and the two ways of reporting an outcome (a message record or a throw).
 */
import { AppException } from '../core/appException';
import { decodeBody, fromNativeText } from '../core/charset';
import { describeFailure, devLog, failureTextForm, printLine } from '../core/log';
import { maskJsonText } from '../core/plainText';
import { setSendProgress } from '../core/sendProgress';
import { asObject, parseWire, readText, type WireObject } from '../core/wireJson';
import { type ByteUpload, byteUpload } from '../platform/byteUpload';

/** An answer whose status and headers have arrived; its body is read with `text()`. */
export type Answer = { status: number; text(): Promise<string> };

/**
 * How long a request may go without a byte sent or received. Mobile data drops connections
 * silently and the app sets no limit on the whole request, so silence is what ends one.
 * Tests shorten it.
 */
export const silenceLimit = { ms: 60_000 };

/** The failure of a request that went silent. */
export class SilenceError extends Error {
  constructor() {
    super('The server did not answer for 60 seconds');
  }
}

/** A timer that ends the request when nothing has been heard of it for the silence limit. */
function watchSilence() {
  const controller = new AbortController();
  let silent = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
  };
  const heard = () => {
    stop();
    timer = setTimeout(() => {
      silent = true;
      controller.abort();
    }, silenceLimit.ms);
  };
  heard();
  return {
    signal: controller.signal,
    heard,
    stop,
    /** The failure to report: the silence when it ended the request, else the request's own. */
    failure: (own: unknown) => (silent ? new SilenceError() : own),
  };
}

type Watch = ReturnType<typeof watchSilence>;

const JSON_TYPE = 'application/json';
const JSON_UTF8 = 'application/json; charset=utf-8';

/** The body's bytes as they come, each piece a sign of life; all at once where fetch has no stream. */
async function bodyBytes(response: Response, watch: Watch): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.heard();
    pieces.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

async function sendWithFetch(
  url: string,
  body: string | Uint8Array<ArrayBuffer> | undefined,
  watch: Watch,
): Promise<Answer> {
  const response = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': body === undefined ? JSON_TYPE : JSON_UTF8 },
    body,
    signal: watch.signal,
  });
  watch.heard();
  const contentType = response.headers.get('Content-Type');
  return {
    status: response.status,
    text: async () => {
      try {
        return decodeBody(await bodyBytes(response, watch), contentType);
      } catch (failure) {
        throw watch.failure(failure);
      } finally {
        watch.stop();
      }
    },
  };
}

// expo-file-system's client ends a connect, a read or a write that hears nothing for 60 seconds
// (FileSystemUploadTask.kt), with OkHttp's "timeout" or "... timed out": the same silence.
const NATIVE_TIMEOUT = /timed? ?out/i;

async function sendAsFile(url: string, bytes: Uint8Array, upload: ByteUpload): Promise<Answer> {
  let answer;
  try {
    answer = await upload(url, bytes, {
      headers: { 'Content-Type': JSON_UTF8 },
      onProgress: (sent, total) => {
        if (total > 0) setSendProgress(Math.floor((sent / total) * 100));
      },
    });
  } catch (failure) {
    throw failure instanceof Error && NATIVE_TIMEOUT.test(failure.message) ? new SilenceError() : failure;
  } finally {
    setSendProgress(null);
  }
  const { status, headers, text } = answer;
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return { status, text: () => Promise.resolve(fromNativeText(text, contentType)) };
}

/**
 * One request; nothing is retried, and a request that hears nothing for the silence limit fails.
 * A body of text is JSON sent as UTF-8; a body of bytes (a request with pictures) goes to native
 * code as those bytes where the device can take them so, and reports how much has gone. Through
 * fetch the answer is given as soon as its status is known, so that the status is logged even when
 * the connection breaks during the body; a file upload gives it only once it is whole.
 */
export async function send(url: string, body?: string | Uint8Array<ArrayBuffer>): Promise<Answer> {
  const target = new URL(url).toString();
  const upload = body instanceof Uint8Array ? byteUpload() : null;
  if (upload && body instanceof Uint8Array) return sendAsFile(target, body, upload);
  const watch = watchSilence();
  try {
    return await sendWithFetch(target, body, watch);
  } catch (failure) {
    watch.stop();
    throw watch.failure(failure);
  }
}

export type MessageExchange<R> = {
  url: string;
  /** The request's JSON, as text or (with pictures) as its UTF-8 bytes; none for a GET. */
  body?: string | Uint8Array<ArrayBuffer>;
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
