// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenWith } from '@/test/http_stub';
import { serveServiceTests, type Reply } from '@/test/test_server';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { WalletService } from './wallet_service';

/**
 * The same token goes into the test setup and into the expected authorization header, so the
 * balance test shows that the session reaches the request.
 */
const TOKEN = tokenWith({ nameid: 57 });
const { server, logs, reasons } = serveServiceTests(TOKEN);

describe('WalletService.getBalance', () => {
  it('reads the balance with the session', async () => {
    // The balance arrives as text, so 1250.5 comes out only if the reader also accepts numbers
    // written as strings.
    server.reply({ json: { workerId: 57, balance: '1250.5', currency: 'SYP' } });
    expect((await new WalletService().getBalance())?.balance).toBe(1250.5);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Wallet/balance' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Comparing the whole array means that one further log line would fail the test.
    expect(logs).toEqual(['✅ Wallet balance status: 200']);
  });

  // Raw text is needed here: 1e999 is valid JSON but parses to Infinity, which a serialised object
  // could not carry. For these values the model falls back to 0, so the result is still a model
  // and not null.
  it.each(['{"balance": "lots"}', '{"balance": 1e999}', '{"balance": -1e999}'])(
    'gives 0 for the unreadable balance of %s',
    async (raw) => {
      server.reply({ raw });
      expect((await new WalletService().getBalance())?.balance).toBe(0);
    },
  );

  it.each<[string, Reply, string, string]>([
    [
      '500',
      { status: 500, json: {} },
      '❌ Wallet balance error: Request failed with status code 500',
      'Wallet balance',
    ],
    [
      'an array',
      { json: [] },
      '❌ Unexpected wallet balance error: FormatException: WalletBalanceModel: expected a JSON object',
      'Unexpected wallet balance error',
    ],
  ])('gives null for %s', async (_name, reply, line, reason) => {
    server.reply(reply);
    expect(await new WalletService().getBalance()).toBeNull();
    // Other log lines may stand beside this one, but the list of reasons must hold exactly one
    // entry: a failure is reported once.
    expect(logs).toContain(line);
    expect(reasons).toEqual([reason]);
  });
});

describe('WalletService.getTransactions', () => {
  it('keeps, in order, only the objects whose amount reads as a number', async () => {
    // Two elements drop out: 'x' does not read as an amount and the bare string is not an object.
    // The text '500' is kept as the number 500.
    server.reply({
      json: [
        {
          amount: -3000,
          transactionType: 'Commission',
          referenceId: ' عمولة طلب #12 ',
          createdAt: '2026-03-02T10:00:00Z',
        },
        { amount: 'x', referenceId: 'bad' },
        'not an object',
        { amount: '500', referenceId: 'شحن' },
      ],
    });
    // The spaces around the first reference are gone. Its trailing Z sets the UTC flag, while the
    // second movement, having no date, gets null and false.
    expect(await new WalletService().getTransactions()).toEqual([
      new WalletTransactionModel(-3000, 'عمولة طلب #12', new Date(Date.UTC(2026, 2, 2, 10)), true),
      new WalletTransactionModel(500, 'شحن', null, false),
    ]);
    expect(server.requests[0]?.path).toBe('/api/Wallet/transactions');
    expect(logs[0]).toBe('✅ Wallet transactions status: 200');
  });

  // The caller sees the same empty list for a refused session, a wrong shape and a lost
  // connection; the reported reason is what sets the wrong shape apart.
  it.each<[string, Reply, string]>([
    ['401', { status: 401, json: {} }, 'Wallet transactions'],
    ['an object', { json: { items: [] } }, 'Unexpected wallet transactions error'],
    ['a dropped connection', { drop: true }, 'Wallet transactions'],
  ])('gives an empty list for %s', async (_name, reply, reason) => {
    server.reply(reply);
    expect(await new WalletService().getTransactions()).toEqual([]);
    expect(reasons).toEqual([reason]);
  });
});
