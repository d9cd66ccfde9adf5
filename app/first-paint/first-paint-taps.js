// Loaded with the first paint, before the app's own code: a tap on one of its links before the app has started
// would otherwise load the whole app again. The address takes the tapped path instead, which the app opens as its
// first page when it starts; a later tap replaces an earlier one. Once the app has started, it takes the taps
// itself (it marks the first paint), and this leaves them to it.
(() => {
  const firstPaint = document.getElementById('first-paint');
  if (!firstPaint) return;
  let kept = false;
  firstPaint.setAttribute('data-taps-kept', '');
  firstPaint.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || firstPaint.hasAttribute('data-app-started')) return;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    if (kept) history.replaceState(history.state, '', link.href);
    else history.pushState(history.state, '', link.href);
    kept = true;
    firstPaint.querySelector('.fp-tapped')?.classList.remove('fp-tapped');
    link.classList.add('fp-tapped');
  });
})();
