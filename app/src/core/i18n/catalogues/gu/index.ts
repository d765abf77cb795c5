/*
 * Merges the Gujarati texts, kept in one module per area, into a single flat object and exports it
 * as the default.
 */
import { common } from './common';
import { core } from './core';
import { auth } from './auth';
import { shell } from './shell';
import { widgets } from './widgets';
import { payouts } from './payouts';
import { home } from './home';
import { settings } from './settings';
import { dayClose } from './day-close';
import { transactions } from './transactions';
import { qr } from './qr';
import { collect } from './collect';
import { checkPayment } from './check-payment';

/**
 * A later spread wins when two parts hold the same key; prefixes such as common. and core. keep
 * the parts from overwriting each other.
 */
export default {
  ...common,
  ...core,
  ...auth,
  ...shell,
  ...widgets,
  ...payouts,
  ...home,
  ...settings,
  ...dayClose,
  ...transactions,
  ...qr,
  ...collect,
  ...checkPayment,
};
