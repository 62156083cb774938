import type { ComponentType } from 'react';

import { renderInStack } from '../../../../../test/renderInStack';
import { initialAuthState } from '../../../../state/slices/Auth';
import { initialConfigState } from '../../../../state/slices/Config';
import type { AccountRecord, ConfigState } from '../../../../state/types';
import { initialState } from '../../lockdownSlice';
import type { LockdownState } from '../../lockdownTypes';

const PROBED_ROUTES = ['lockdown_map', 'lockdown_staff_list', 'index'];

export const STAFF_ACCOUNT: AccountRecord = {
  account_type: 'staff',
  staff_code: 'HWA',
  staff_id: '3',
  display_name: 'Hana Walker',
  school_moe_code: '4821',
};

export interface LockdownScreenSetup {
  account?: AccountRecord;
  config?: Partial<ConfigState>;
  lockdown?: Partial<LockdownState>;
  params?: object;
}

/**
 * Renders one lockdown screen as the first route of a stack over the app's own slices, signed in as a
 * staff account, with probes for the routes it may open.
 */
export function renderLockdownScreen(
  screen: ComponentType<object>,
  { account = STAFF_ACCOUNT, config = {}, lockdown = {}, params }: LockdownScreenSetup = {},
) {
  return renderInStack(screen, {
    state: {
      Auth: { ...initialAuthState, hasVerified: true, account },
      Config: { ...initialConfigState, ...config },
      lockdown: { ...initialState, ...lockdown },
    },
    params,
    probedRoutes: PROBED_ROUTES,
  });
}
