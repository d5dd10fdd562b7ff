// A page whose code is fetched in a task of its own, just after the tap that shows it: the
// tap's task only swaps the pages, and the page is drawn the moment its code is there (a lazy
// page under Suspense would be held back for a while after its fallback showed).
import { useEffect, useState, type ComponentType } from 'react';
import { inNextTask } from '../../platform/browser/next_task';

export function pageLoadedAfterTap<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A later visit tries again.
        loading = null;
        throw error;
      },
    ));

  function PageLoadedAfterTap(props: P) {
    const [page, setPage] = useState<{ Page: ComponentType<P> } | { error: unknown } | null>(() =>
      loaded ? { Page: loaded } : null,
    );
    useEffect(() => {
      if (page) return;
      let live = true;
      const cancel = inNextTask(() => {
        start().then(
          (Page) => live && setPage({ Page }),
          (error: unknown) => live && setPage({ error }),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [page]);
    if (page === null) return <div style={{ height: '100%' }} />;
    // A page whose code could not be loaded fails as a lazy page does.
    if ('error' in page) throw page.error;
    const { Page } = page;
    return <Page {...props} />;
  }
  return PageLoadedAfterTap;
}
