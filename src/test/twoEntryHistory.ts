/**
 * A history file of two entries, byte for byte as the app writes it: 1000 on 5 March 2024 at
 * 14:07:09.123456, then 1050.5 (a gain of 5.050000000000001 %) on 6 March at 09:15:42.004.
 * Without imports, so the browser tests can take it too.
 */
export const twoEntryHistoryText =
  '[{"date":"2024-03-05T14:07:09.123456","currentBalance":1000.0,"gainLoss":0.0},' +
  '{"date":"2024-03-06T09:15:42.004","currentBalance":1050.5,"gainLoss":5.050000000000001}]';
