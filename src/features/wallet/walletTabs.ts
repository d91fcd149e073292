/** What the wallet screen hands each of its tabs. */
export interface WalletTabProps {
  /** A request of the tab started (true) or ended (false). */
  onLoading: (loading: boolean) => void;
  /** A deposit or withdrawal ended: the page scrolls back to its top. */
  onDone: () => void;
}
