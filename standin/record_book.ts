import type { Account } from './state.ts';

/**
 * Per-merchant records that live beside the accounts (fraud reports, support tickets): one book
 * per set of accounts. A stand-in's reset builds a new set, so the book goes with it and the demo
 * rows come back; two stand-ins in one process never share records.
 */
export interface RecordBook<T> {
  /** The records of `account` (a live list: change it in place or through `set`). */
  rows(accounts: readonly Account[], account: Account): T[];
  set(accounts: readonly Account[], account: Account, list: T[]): void;
  /** The id of a new record: ids are shared by all merchants and never reused until a reset. */
  nextId(accounts: readonly Account[]): number;
}

interface Book<T> {
  lastId: number;
  /** Handed to a merchant, by merchant id, when its records are first asked for. */
  demo: Map<number, T[]>;
  byAccount: WeakMap<Account, T[]>;
}

/** A book whose demo rows come from `demoRows`; `demoLastId` is the highest id among them. */
export function recordBook<T>(demoLastId: number, demoRows: () => Map<number, T[]>): RecordBook<T> {
  const books = new WeakMap<readonly Account[], Book<T>>();
  const bookOf = (accounts: readonly Account[]): Book<T> => {
    let book = books.get(accounts);
    if (!book) {
      book = { lastId: demoLastId, demo: demoRows(), byAccount: new WeakMap() };
      books.set(accounts, book);
    }
    return book;
  };
  return {
    rows(accounts, account) {
      const book = bookOf(accounts);
      let list = book.byAccount.get(account);
      if (!list) {
        list = book.demo.get(account.merchantId) ?? [];
        book.demo.delete(account.merchantId);
        book.byAccount.set(account, list);
      }
      return list;
    },
    set(accounts, account, list) {
      bookOf(accounts).byAccount.set(account, list);
    },
    nextId(accounts) {
      const book = bookOf(accounts);
      book.lastId += 1;
      return book.lastId;
    },
  };
}
