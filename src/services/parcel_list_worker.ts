// The worker that reads parcel list answers off the main thread (see `parcel_list_reader`): it
// decodes and reads the bytes with the model's own code and posts back the packed list, or why
// the answer cannot be read.
import { ParcelsModel } from '../Models/parcels_model';
import type { ReadReply, ReadRequest } from './parcel_list_reader';

/** The part of the worker's global scope used here (the app is typed against the window's). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(message: ReadReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, bytes } }) => {
  let packet;
  try {
    packet = ParcelsModel.parseBytes(bytes).toPacket();
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
    return;
  }
  scope.postMessage({ id, packet }, ParcelsModel.packetTransfer(packet));
};

// Reads are posted only once the worker runs, so bytes are never handed to a worker that failed to start.
scope.postMessage({ ready: true });
