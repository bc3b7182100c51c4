import { TreeRootPage } from '../common/TreeRootPage';

/** First screen of the tree; its body arrives with the tree's own screens. */
export function AlarmsParent() {
  return <TreeRootPage title="Alarms" />;
}

export default AlarmsParent;
