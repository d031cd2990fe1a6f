import { ok } from '../http';
import type { EndpointTable } from './types';

// What each demo technician has earned by sharing, in the shapes the server
// is known to send: a number with one decimal, a number text, and nothing
// earned yet. Technicians not listed (newcomers) have earned nothing.
const SHARE_INCOME: Record<string, number | string> = {
  '101': 356.8,
  '102': '0.00',
  '103': '45.60',
};

export const profileEndpoints: EndpointTable = {
  'person/technician_share': {
    method: 'GET',
    kind: 'path',
    handle({ me }) {
      return ok({ amount: SHARE_INCOME[String(me?.id)] ?? '0.00' });
    },
  },
};
