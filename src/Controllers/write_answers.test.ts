import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../platform/i18n';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import type { HttpResponse, Server } from '../services/server';
import { FraudController } from './fraud_controller';
import { ParcelController } from './parcel_controller';
import { PaymentAccountController } from './payment_account_controller';
import { PaymentRequestController } from './payment_request_controller';
import { ProfileController } from './profile_controller';
import { ShopController } from './shop_controller';
import { SupportsController } from './supports_controller';
import { toastsAndLanguage } from '../test/standin_kit';

/**
 * Every write of the app answered 200 with each kind of body a server might send. One rule holds
 * for all of them: a 200 whose body is JSON is a success unless it says `success` exactly false,
 * which is a refusal with its own message; a 200 whose body is not JSON at all fails, except for
 * the profile save and the password change, which go by the status alone.
 */

const toast = toastsAndLanguage();

/** Answers the write with `body` (status 200) and every read with nothing. */
function serverAnswering(body: string): { server: Server; writes: () => number } {
  let writes = 0;
  const write = () => {
    writes++;
    return Promise.resolve<HttpResponse>({ statusCode: 200, headers: new Headers(), body });
  };
  const none = () => Promise.resolve(null);
  const server = {
    getRequest: none,
    getRequestNotToken: none,
    getRequestSettings: none,
    getRequestVia: none,
    postRequest: write,
    postRequestWithToken: write,
    putRequest: write,
    deleteRequest: write,
    multipartRequest: write,
  } as unknown as Server;
  return { server, writes: () => writes };
}

function withServer<C extends { server: Server }>(c: C, server: Server): C {
  c.server = server;
  return c;
}

/** A profile controller that holds a loaded profile (the editor sends nothing before), then uses `server`. */
async function profileLoaded(server: Server): Promise<ProfileController> {
  const c = new ProfileController();
  const profile = '{"data":{"user":{"name":"Abebe","phone":"0911223344","hub":{"id":1},"merchant":{"business_name":"Selam"}}}}';
  c.server = { getRequest: () => Promise.resolve<HttpResponse>({ statusCode: 200, headers: new Headers(), body: profile }) } as unknown as Server;
  await c.getUserProfile();
  return withServer(c, server);
}

interface Write {
  readonly name: string;
  /** Sends the write from the form (or dialog, or menu) on top, `form`. */
  readonly send: (server: Server, form: Route | undefined) => Promise<void>;
  /** The red text of a refusal whose message is "Not today.". */
  readonly refusal: () => string;
  /** The red text of a failure. */
  readonly failure: () => string;
  /** The write goes by the status of a 200 and never reads a body that is not JSON. */
  readonly bodyNotRead?: boolean;
}

const general = () => tr('please_enter_valid_input');
const ownMessage = () => 'Not today.';

const WRITES: readonly Write[] = [
  {
    name: 'the parcel booking',
    send: (server, form) => withServer(new ParcelController(), server).parcelPost(form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a new shop',
    send: (server, form) => withServer(new ShopController(), server).shopPost(tr('active'), form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a changed shop',
    send: (server, form) => withServer(new ShopController(), server).shopUpdate('11', tr('active'), form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a shop delete',
    send: (server, form) => withServer(new ShopController(), server).shopDelete('11', form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'the profile save',
    send: async (server, form) => (await profileLoaded(server)).updateUserProfile('', false, form),
    refusal: ownMessage,
    failure: () => tr('profile_update_failed'),
    bodyNotRead: true,
  },
  {
    name: 'the password change',
    send: (server, form) => withServer(new ProfileController(), server).updateUserPassword(form),
    refusal: ownMessage,
    failure: general,
    bodyNotRead: true,
  },
  {
    name: 'a new payment account',
    send: (server, form) => withServer(new PaymentAccountController(), server).paymentAccountPost('bank', 'B', 'H', '1', 'Br', '2', form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a payment request',
    send: (server, form) => withServer(new PaymentRequestController(), server).paymentRequestPost(21, 'payout', 100, form),
    // The form shows its fixed text, never the server's.
    refusal: () => tr('payment_request_failed'),
    failure: () => tr('payment_request_failed'),
  },
  {
    name: 'a new fraud report',
    send: (server, form) => withServer(new FraudController(), server).fraudPost(form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a changed fraud report',
    send: (server, form) => withServer(new FraudController(), server).fraudUpdate('5', form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a fraud report delete',
    send: (server, form) => withServer(new FraudController(), server).fraudDelete('5', form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a new ticket',
    send: (server, form) => withServer(new SupportsController(), server).supportPost('1', 'pickup', 'low', 'Late', '2026-1-5', 'Late pickup', form),
    refusal: ownMessage,
    failure: general,
  },
  {
    name: 'a ticket delete',
    send: (server, form) => withServer(new SupportsController(), server).supportDelete(3, form),
    refusal: ownMessage,
    failure: general,
  },
];

type Result = 'saved' | 'refused' | 'failed';

/** Each kind of 200 body, and what it is for most writes and for one that does not read the body. */
const BODIES: readonly (readonly [string, string, Result, Result])[] = [
  ['success true', '{"success":true,"message":"Saved."}', 'saved', 'saved'],
  ['no success key', '{"message":"Saved."}', 'saved', 'saved'],
  ['success null', '{"success":null,"message":"Saved."}', 'saved', 'saved'],
  ['success 1', '{"success":1,"message":"Saved."}', 'saved', 'saved'],
  ['success "true"', '{"success":"true","message":"Saved."}', 'saved', 'saved'],
  ['success "false", a text', '{"success":"false","message":"Saved."}', 'saved', 'saved'],
  ['success false', '{"success":false,"message":"Not today."}', 'refused', 'refused'],
  ['a JSON list', '[{"success":false}]', 'saved', 'saved'],
  ['a JSON number', '1', 'saved', 'saved'],
  ['JSON null', 'null', 'saved', 'saved'],
  ['a page that is not JSON', '<html>Saved</html>', 'failed', 'saved'],
  ['an empty body', '', 'failed', 'saved'],
];

const CASES = WRITES.flatMap((write) =>
  BODIES.map(([bodyName, body, result, resultWithoutBody]) => ({ write, bodyName, body, result: write.bodyNotRead ? resultWithoutBody : result })),
);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Nav.reset(createElement('div', { id: 'list' }));
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('a write answered 200', () => {
  it.each(CASES)('$write.name with $bodyName: $result', async ({ write, body, result }) => {
    void Nav.push(createElement('div', { id: 'form' }));
    const form = Nav.top;
    const { server, writes } = serverAnswering(body);
    await write.send(server, form);

    expect(writes()).toBe(1);
    const closed = !Nav.routes.includes(form!);
    const red = toast.mock.calls.filter(([, flags]) => flags?.isError).map(([text]) => text);
    if (result === 'saved') {
      expect(closed).toBe(true);
      expect(red).toEqual([]);
    } else {
      // The form stays as it was, so the merchant may send it again.
      expect(closed).toBe(false);
      expect(red).toEqual([result === 'refused' ? write.refusal() : write.failure()]);
    }
  });
});
