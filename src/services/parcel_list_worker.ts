// The worker that fetches and reads the parcel list off the main thread (see `parcel_list_reader`):
// it sends the request the page built, reads the body with the model's own code, and posts back
// the status with the packed list, or why the list cannot be read. The body stays here.
import { ParcelsModel, type ParcelListPacket } from '../Models/parcels_model';
import { fetchListAnswer, type ListAnswer, type WorkerReply, type WorkerRequest } from './parcel_list_fetch';

/** The part of the worker's global scope used here (the app is typed against the window's). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** The requests on their way, to abort when the page gives one up. */
const running = new Map<number, AbortController>();

function packed({ statusCode, list, unreadable }: ListAnswer<ParcelsModel>): ListAnswer<ParcelListPacket> {
  if (!list) return { statusCode, list: null, unreadable };
  try {
    return { statusCode, list: list.toPacket() };
  } catch (error) {
    return { statusCode, list: null, unreadable: String(error) };
  }
}

scope.onmessage = ({ data }) => {
  if ('abort' in data) {
    running.get(data.id)?.abort();
    running.delete(data.id);
    return;
  }
  const { id, plan } = data;
  const controller = new AbortController();
  running.set(id, controller);
  void fetchListAnswer(plan, controller.signal).then((read) => {
    if (!running.delete(id)) return;
    const answer = read && packed(read);
    scope.postMessage({ id, answer }, answer?.list ? ParcelsModel.packetTransfer(answer.list) : []);
  });
};

// Told once the worker runs: a request posted to a worker that never ran was never sent.
scope.postMessage({ ready: true });
