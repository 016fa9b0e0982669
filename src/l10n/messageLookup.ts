// One language's catalog: texts and message bodies by key.

/** A message body receives the accessor's arguments in the accessor's order. */
export type MessageBody = (...args: readonly never[]) => string;
export type Message = string | MessageBody;

export class MessageLookup {
  readonly messages: ReadonlyMap<string, Message>;

  constructor(
    /** The language code of the catalog ("en"). */
    readonly localeName: string,
    entries: Readonly<Record<string, Message>>,
  ) {
    this.messages = new Map(Object.entries(entries));
  }

  /** The finished text, or null when the catalog has no entry for the key. */
  evaluate(key: string, args: readonly unknown[]): string | null {
    const message = this.messages.get(key);
    if (message === undefined) return null;
    if (typeof message === 'string') return message;
    return (message as (...a: readonly unknown[]) => string)(...args);
  }
}
