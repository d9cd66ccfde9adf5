// Loaded at the top of every page with a first paint, before the app's own code: a tap on one of the first paint's
// links before the app has started would otherwise load the whole app again. The address takes the tapped path
// instead, which the app opens as its first page when it starts; a later tap replaces an earlier one. Once the app
// has started, it takes the taps itself (it marks the first paint), and this leaves them to it. Until this has run,
// a tap follows the link, which opens the same screen with its own first paint.
(() => {
  let kept = false;
  document.documentElement.setAttribute('data-first-paint-taps', '');
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('#first-paint a[href]') : null;
    if (!link || link.closest('[data-app-started]')) return;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    if (kept) history.replaceState(history.state, '', link.href);
    else history.pushState(history.state, '', link.href);
    kept = true;
    document.querySelector('#first-paint .fp-tapped')?.classList.remove('fp-tapped');
    link.classList.add('fp-tapped');
  });
})();
