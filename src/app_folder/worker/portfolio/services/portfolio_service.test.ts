// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokenWith } from '@/test/http_stub';
import { serveServiceTests, type Reply } from '@/test/test_server';
import { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import { PortfolioService } from './portfolio_service';

/**
 * The token carries the worker's id, 57. The list call takes no argument, yet its path ends in
 * that id.
 */
const TOKEN = tokenWith({ nameid: 57 });
const { server, logs, reasons } = serveServiceTests(TOKEN);

describe('PortfolioService', () => {
  it('lists the worker’s entries, leaving out those without an id', async () => {
    server.reply({
      json: [
        { id: 401, title: ' لوحة ', description: 'وصف', mediaUrl: '/Uploads/portfolio/401.png' },
        { title: 'no id' },
      ],
    });
    // The title arrives with spaces around it and is trimmed on reading; the entry without an id
    // is dropped and does not spoil the rest of the list.
    expect(await new PortfolioService().getPortfolio()).toEqual([
      new PortfolioModel(401, 'لوحة', 'وصف', '/Uploads/portfolio/401.png'),
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Portfolio/worker/57' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Only the first log line is compared, so further lines about the dropped entry do not matter
    // here.
    expect(logs[0]).toBe('✅ Get portfolio status: 200');
  });

  // Both cases give null, but they are reported differently: a failed status under the plain
  // label, an answer that is not a list under the "Unexpected" wording.
  it.each<[string, Reply, string]>([
    ['500', { status: 500, json: {} }, 'Get portfolio'],
    ['an object', { json: {} }, 'Unexpected get portfolio error'],
  ])('gives no list for %s', async (_name, reply, reason) => {
    server.reply(reply);
    expect(await new PortfolioService().getPortfolio()).toBeNull();
    expect(reasons).toEqual([reason]);
  });

  it('sends a new entry as JSON with the picture under mediaUrl', async () => {
    server.reply({ status: 201, json: { id: 9 } });
    expect(await new PortfolioService().addPortfolio(new AddPortfolioReqModel(' عنوان ', 'وصف', 'AAEC'))).toBe(true);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Portfolio' });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    // Compared as text, which also fixes the key order. The spaces around the title are sent as
    // they are, unlike on reading, where they are trimmed.
    expect(server.requests[0]?.body).toBe('{"title":" عنوان ","description":"وصف","mediaUrl":"AAEC"}');
    expect(logs).toEqual(['✅ Add portfolio status: 201']);
  });

  // For an add, 200 and 201 both count as success. A 204 gives false but reports nothing, since
  // the request itself did not fail; a 400 gives false and is reported.
  it.each<[string, Reply, boolean, string[]]>([
    ['200', { status: 200, json: {} }, true, []],
    ['201', { status: 201, json: {} }, true, []],
    ['204', { status: 204 }, false, []],
    ['400', { status: 400, json: { message: 'x' } }, false, ['Add portfolio']],
  ])('an add answered %s is %s', async (_name, reply, result, reported) => {
    server.reply(reply);
    expect(await new PortfolioService().addPortfolio(new AddPortfolioReqModel('a', 'b', 'AA=='))).toBe(result);
    expect(reasons).toEqual(reported);
  });

  // Stricter than an add: of these statuses only 200 means deleted, so a 201 that would confirm an
  // add is false here.
  it.each<[string, Reply, boolean]>([
    ['200', { status: 200, json: { message: 'تم حذف العمل' } }, true],
    ['201', { status: 201, json: {} }, false],
    ['204', { status: 204 }, false],
    ['404', { status: 404, json: {} }, false],
  ])('a delete answered %s is %s', async (_name, reply, result) => {
    server.reply(reply);
    expect(await new PortfolioService().deletePortfolio(401)).toBe(result);
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/Portfolio/401', body: '' });
  });

  it('logs a failed delete under its own prefix', async () => {
    server.reply({ drop: true });
    expect(await new PortfolioService().deletePortfolio(401)).toBe(false);
    // The log line and the reported reason word the operation differently, "Portfolio delete"
    // against "Delete portfolio", so each is checked on its own.
    expect(logs).toEqual(['❌ Portfolio delete error: socket hang up']);
    expect(reasons).toEqual(['Delete portfolio']);
  });
});
