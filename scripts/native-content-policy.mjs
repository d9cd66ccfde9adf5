// The phone build's Content-Security-Policy. Inside the shell no server sends one, so its index.html carries it:
// scripts, styles and fonts from the app itself, pictures also as data: and from the service, connections to the
// service alone. Markup that reaches a page (a wall favourite's name) can then load nothing from elsewhere. The
// phone build inlines no critical styles (angular.json), so no inline handler loads its stylesheet and scripts
// need no exception.
export function nativeContentPolicy(serviceOrigin) {
  const policy = [
    ['default-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['script-src', ["'self'"]],
    // The toolkit sets styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', serviceOrigin]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", serviceOrigin]],
    ['object-src', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return policy.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as its first rule, right after the character set, before anything it governs. */
export function withContentPolicy(html, policy) {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to place the policy after');
  return html.replace(
    charset,
    (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}
