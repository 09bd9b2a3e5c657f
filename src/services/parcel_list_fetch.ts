import { ParcelsModel, type ParcelListPacket } from '../Models/parcels_model';
import { sendPlanned, type RequestPlan } from './http_exchange';

/**
 * The parcel list's answer as the thread that fetched it read it: its status, and on status 200
 * the list, or why the body could not be read. Other statuses leave the body unread.
 */
export interface ListAnswer<L> {
  readonly statusCode: number;
  readonly list: L | null;
  readonly unreadable?: string;
}

/**
 * Sends the list request and reads its answer in the thread that runs it (the reader's worker,
 * or the page where there are none). Null when there is no answer: a refused or dropped
 * connection, an abort, a body that breaks off.
 */
export async function fetchListAnswer(plan: RequestPlan, signal: AbortSignal): Promise<ListAnswer<ParcelsModel> | null> {
  try {
    return await readListAnswer(await sendPlanned(plan, signal));
  } catch {
    return null;
  }
}

/** Reads a list answer: the body of a 200 as the list; any other status leaves it unread. Rejects when the body breaks off. */
export async function readListAnswer(res: Response): Promise<ListAnswer<ParcelsModel>> {
  if (res.status !== 200) {
    res.body?.cancel().catch(() => undefined);
    return { statusCode: res.status, list: null };
  }
  const bytes = await res.arrayBuffer();
  try {
    return { statusCode: 200, list: ParcelsModel.parseBytes(bytes) };
  } catch (error) {
    return { statusCode: 200, list: null, unreadable: String(error) };
  }
}

/** What the page asks of the worker: to carry out a request, or to give one up. */
export type WorkerRequest = { readonly id: number; readonly plan: RequestPlan } | { readonly id: number; readonly abort: true };

/** What the worker tells the page: that it runs, an answer (the list packed), or that there was none. */
export type WorkerReply =
  | { readonly ready: true }
  | { readonly id: number; readonly answer: ListAnswer<ParcelListPacket> }
  | { readonly id: number; readonly answer: null };
