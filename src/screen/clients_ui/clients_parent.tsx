import { TreeRootPage } from '../common/TreeRootPage';

/** First screen of the tree; its body arrives with the tree's own screens. */
export function ClientsScreen(_props: { pageNumber: number }) {
  return <TreeRootPage title="Clients" />;
}

export default ClientsScreen;
