import { TreeRootPage } from '../common/TreeRootPage';

/** First screen of the tree; its body arrives with the tree's own screens. */
export function DeviceTrailScreen() {
  return <TreeRootPage title="Device Topology" />;
}

export default DeviceTrailScreen;
