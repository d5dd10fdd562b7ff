// A page whose code is fetched in a task of its own, just after the tap that shows it: the
// tap's task only swaps the pages, and the page is drawn the moment its code is there (a lazy
// page under Suspense would be held back for a while after its fallback showed, then drawn in
// one task), as a transition, in short slices.
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { inNextTask } from '../../platform/browser/next_task';
import { deferredModule } from '../../ui_kit/widgets/deferred_module';

export function pageLoadedAfterTap<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What stands in while the code loads; an empty box by default. */
  { placeholder: Placeholder = EmptyBox }: { placeholder?: ComponentType } = {},
): ComponentType<P> {
  // Not with the modules loaded at the first interaction: the tap asks for it.
  const module = deferredModule(load, { withOthers: false });

  function PageLoadedAfterTap(props: P) {
    const [page, setPage] = useState<{ Page: ComponentType<P> } | { error: unknown } | null>(() => {
      const loaded = module.peek();
      return loaded ? { Page: loaded } : null;
    });
    useEffect(() => {
      if (page) return;
      let live = true;
      const cancel = inNextTask(() => {
        module.load().then(
          (Page) => live && startTransition(() => setPage({ Page })),
          (error: unknown) => live && setPage({ error }),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [page]);
    if (page === null) return <Placeholder />;
    // A page whose code could not be loaded fails as a lazy page does.
    if ('error' in page) throw page.error;
    const { Page } = page;
    return <Page {...props} />;
  }
  return PageLoadedAfterTap;
}

function EmptyBox() {
  return <div style={{ height: '100%' }} />;
}
