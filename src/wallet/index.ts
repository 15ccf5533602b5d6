// The wallet's public face: its screens, the Account tab and the add-cash opener.
export { Wallet } from './Wallet';
export { Account } from './Account';
export { RecentTransactions } from './RecentTransactions';
export { WithdrawTransactions } from './WithdrawTransactions';
export { openAddBalance } from './openers';
