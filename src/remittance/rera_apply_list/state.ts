import { makeAutoObservable, observableShallow } from 'mobx';
import type { RemitterApplyListItem } from '../../data/entity/RemitterApplyListItem';

/** The user's same-name applications, in the server's order. */
export class ReraApplyListState {
  list: RemitterApplyListItem[] = [];

  constructor() {
    makeAutoObservable(this, { list: observableShallow });
  }

  setList(items: readonly RemitterApplyListItem[]): void {
    this.list = [...items];
  }

  /** Unfolds or folds one application's remark. */
  toggleExpand(index: number): void {
    const item = this.list[index];
    if (!item) return;
    item.isExpand = !item.isExpand;
    // The rows are plain records: a new list makes the page show the change.
    this.list = [...this.list];
  }
}
