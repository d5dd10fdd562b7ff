// The entry is evaluated in stages, a task each: React, then the app on top of it, whose start
// comes in a task of its own again, so none holds the page for as long as all would.
const rootElement = document.getElementById('root')!;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
void import('react-dom/client')
  .then(nextTask)
  .then(() => import('./player_app/app/main'))
  .then(async ({ start }) => {
    await nextTask();
    start(rootElement);
  });
