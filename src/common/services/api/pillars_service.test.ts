/*
 * Checks the two pillars requests, for one symbol and for an average, and the result for an answer
 * of the wrong shape. Every test builds its own fake client and service, so no requests are shared
 * between them.
 */
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { PillarsService } from './pillars_service';

setCrashReporterBackend(new RecordingCrashReporter());

describe('PillarsService', () => {
  it('asks "/pillars" itself with the symbol and exchange', async () => {
    const { client, requests } = fakeHttpClient({ body: { pe: 12, revenueGrowth: 0.1 } });
    const service = new PillarsService(client, { logOutRequested: async () => undefined });
    const pillars = await service.getPillars('ACME', 'XNAS');
    expect(requests[0]).toMatchObject({
      url: '/pillars',
      params: { symbol: 'ACME', exchange: 'XNAS' },
    });
    expect(pillars.pe).toBe(12);
  });

  // The identifiers are handed over as an array, so the final address is built to see how the
  // client writes it: the plain key repeated, without brackets or a comma-joined list.
  it('repeats "symbolIds" once per identifier, in order', async () => {
    const { client, requests } = fakeHttpClient({ body: {} });
    const service = new PillarsService(client, { logOutRequested: async () => undefined });
    await service.getPillarsAverage(['12', '7', '30']);
    expect(requests[0]?.url).toBe('/pillars/average');
    expect(client.getUri({ url: requests[0]?.url, params: requests[0]?.params })).toBe(
      'http://test/api/pillars/average?symbolIds=12&symbolIds=7&symbolIds=30',
    );
  });

  // An array is not accepted as the figures object. The call still resolves, and each pillar's
  // passed stays undefined, which is neither passed nor failed.
  it('an answer that is no object grades nothing', async () => {
    const { client } = fakeHttpClient({ body: [1, 2] });
    const service = new PillarsService(client, { logOutRequested: async () => undefined });
    const pillars = await service.getPillars('ACME', 'XNAS');
    expect(pillars.eightPillars.every((p) => p.passed === undefined)).toBe(true);
  });
});
