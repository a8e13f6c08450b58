export { ApprovalHistoryList } from './ApprovalHistoryList';
export type { ApprovalHistoryListProps } from './ApprovalHistoryList';
export { ApprovalHistoryItem } from './ApprovalHistoryItem';
export type { ApprovalHistoryItemProps } from './ApprovalHistoryItem';
