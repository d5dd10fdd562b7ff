/*
 * Runs the shared repository suite over two local stores joined by an in-memory network, so that
 * what one writes has to reach the other.
 */
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../platform/local/local_document_store_link';
import { describeEventDataRepositories } from './event_data_repository_suite';

describeEventDataRepositories('local store, two tabs', async () => {
  const network = new MemoryTabNetwork();
  const leader = new LocalDocumentStore({ link: network.connect() });
  const follower = new LocalDocumentStore({ link: network.connect() });
  await Promise.all([leader.whenReady(), follower.whenReady()]);
  // `a` is the store that connected second, so the suite's writes through `a` start there.
  return {
    a: follower,
    b: leader,
    cleanup: async () => {
      follower.close();
      leader.close();
    },
  };
});
