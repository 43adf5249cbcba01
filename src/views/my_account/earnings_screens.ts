// The transaction and statement screens travel in one on-demand script: split
// in two, what they share would be hoisted into the start-up script.
export { TransactionHistoryView } from './transaction_history/transaction_history_view';
export { ViewStatementView } from './view_statement/view_statement_view';
