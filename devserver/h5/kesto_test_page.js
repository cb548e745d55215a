// The H5 test site's page script: posts each bridge action, records the "statusbarHeight" calls
// and the scroll position, and shows the token cookie the page received.
(function () {
  let title = document.body.getAttribute('data-title') || document.title;
  let query = new URLSearchParams(window.location.search);
  // The first non-empty parameter wins, because an empty value is falsy and falls through:
  // "?newsid=&tid=7" gives "7". With none present the id is '' and the heading shows the title
  // alone.
  let id = query.get('newsid') || query.get('subjectId') || query.get('tid') || '';
  let origin = window.location.origin;
  // Grows by one at each "statusbarHeight" call and is not reset, so repeated calls stay visible
  // in the status line.
  let heights = [];

  // Pairs of a button label and the message posted as it stands. The label also becomes the
  // button's "data-action", so it has to stay unique for a selector to find one button.
  let actions = [
    ['back', { action: 'back' }],
    ['share', { action: 'share', data: {} }],
    ['share wx', { action: 'share', data: { type: 'wx', title: '页面分享标题' } }],
    ['share picture', { action: 'share', data: { type: 'picture' } }],
    ['share wb', { action: 'share', data: { type: 'wb' } }],
    [
      'share thumb small',
      { action: 'share', data: { thumbUrl: origin + '/ks-api/dev-assets/share/thumb_small.png' } },
    ],
    [
      'share thumb large',
      { action: 'share', data: { thumbUrl: origin + '/ks-api/dev-assets/share/thumb_large.png' } },
    ],
    [
      'share thumb 404',
      {
        action: 'share',
        data: { thumbUrl: origin + '/ks-api/dev-assets/share/thumb_missing.png' },
      },
    ],
    ['shareurl', { action: 'shareurl', data: { url: origin + '/ksapp/001/dist/search' } }],
    ['newsSharing', { action: 'newsSharing', data: { newsId: '55', title: '快讯', type: 'wx' } }],
    ['newsSharing sheet', { action: 'newsSharing', data: { newsId: '55', title: '快讯' } }],
    [
      'newsSharing picture',
      { action: 'newsSharing', data: { newsId: '55', title: '快讯', type: 'picture' } },
    ],
    ['newssharing', { action: 'newssharing', data: { newsId: '55' } }],
    ['login', { action: 'login' }],
    [
      'videoDetails',
      {
        action: 'videoDetails',
        data: { id: 2001, currentTime: 12, videoUrl: origin + '/media/video_long_2001.mp4' },
      },
    ],
    ['savecode', { action: 'savecode', data: { url: origin + '/ksapp/001/dist/qrcode.png' } }],
    ['savecode javascript:', { action: 'savecode', data: { url: 'javascript:alert(1)' } }],
    [
      'openNewWeb flash 55',
      {
        action: 'openNewWeb',
        data: { type: '3', newsId: '55', isShowHead: 'TRUE', title: '快讯详情' },
      },
    ],
    [
      'openNewWeb article 1001',
      {
        action: 'openNewWeb',
        data: { type: '1', newsId: '1001', isShowHead: true, title: '文章详情' },
      },
    ],
    ['openNewWeb javascript:', { action: 'openNewWeb', data: { url: 'javascript:alert(1)' } }],
    ['playVoice', { action: 'playVoice' }],
  ];

  // Sets the text through textContent, so markup in a logged message or title shows as plain
  // characters. An omitted text leaves the element empty, ready for children.
  function el(tag, attrs, text) {
    let node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      node.setAttribute(key, attrs[key]);
    });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function log(line) {
    let list = document.getElementById('kv-log');
    if (list) list.appendChild(el('li', {}, line));
  }

  /** Posts on the app's channel; a page the app cannot reach posts to the embedding window. */
  window.kvPost = function (message) {
    // A string goes out unchanged, which lets a caller post text that is not JSON; anything else
    // is serialised first.
    let text = typeof message === 'string' ? message : JSON.stringify(message);
    if (window.KestoApp && typeof window.KestoApp.postMessage === 'function') {
      window.KestoApp.postMessage(text);
    } else if (window.parent !== window) {
      // Wrapped with the channel name because the embedding window gets messages from many sources
      // on one event. The '*' target delivers it whatever that window's origin is.
      window.parent.postMessage({ channel: 'KestoApp', message: text }, '*');
    }
    // Runs even when neither branch posted, as in a top-level page without the bridge, so a log
    // entry does not prove delivery.
    log('posted ' + text);
  };

  // Global so that code outside this closure can call it. "data-last" holds the latest height and
  // the text the whole sequence: calls with 0 and then 24 leave "24" and "statusbarHeight(0)
  // statusbarHeight(24)".
  window.statusbarHeight = function (height) {
    heights.push(height);
    let out = document.getElementById('kv-statusbar');
    out.setAttribute('data-last', String(height));
    out.textContent = heights
      .map(function (h) {
        return 'statusbarHeight(' + h + ')';
      })
      .join(' ');
    document.getElementById('kv-top').style.height = height + 'px';
  };

  /**
   * The cookies the web view stand-in keeps for this page's exact origin, on the app's window; a
   * page of another origin cannot reach that window and gets none.
   */
  function webViewCookies() {
    try {
      // Reading a property of a top window of another origin throws, which the catch turns into an
      // empty set of cookies.
      let jar = window.top.__kestoWebViewCookies;
      return (jar && jar[origin]) || {};
    } catch (_crossOrigin) {
      return {};
    }
  }

  /** The token of the web view's cookies, else one the browser's own cookies handed the page. */
  function showToken() {
    // The name must start the string or follow a semicolon: "a=1; token=abc" yields "abc", while
    // "mytoken=abc" does not match.
    let match = /(?:^|;\s*)token=([^;]*)/.exec(document.cookie);
    let token = webViewCookies().token || (match && match[1]);
    document.getElementById('kv-token').textContent = token
      ? 'token=' + decodeURIComponent(token)
      : 'token=(none)';
  }

  function showScroll() {
    document.getElementById('kv-scroll').textContent = 'scrollY=' + Math.round(window.scrollY);
  }

  let style = el('style');
  style.textContent =
    'body{margin:0;font:14px sans-serif;color:#222}' +
    '#kv-status{position:sticky;top:0;background:#f4f7fb;padding:6px 10px;font-size:12px;border-bottom:1px solid #dde}' +
    'h1{font-size:18px;margin:10px}' +
    '.kv-actions{display:flex;flex-wrap:wrap;gap:6px;padding:0 10px}' +
    '.kv-actions button{font-size:12px;padding:6px 8px}' +
    '#kv-log{font-size:11px;color:#666}' +
    '.kv-filler p{margin:10px;line-height:1.8}';
  document.head.appendChild(style);

  // The append order is the order on the page. This empty block comes first so that the height
  // given to it later pushes everything below it down.
  document.body.appendChild(el('div', { id: 'kv-top' }));
  let status = el('div', { id: 'kv-status' });
  status.appendChild(el('div', { id: 'kv-token' }, 'token=(none)'));
  status.appendChild(el('div', { id: 'kv-statusbar', 'data-last': '' }, 'statusbarHeight: none'));
  status.appendChild(el('div', { id: 'kv-scroll' }, 'scrollY=0'));
  document.body.appendChild(status);
  document.body.appendChild(el('h1', { id: 'kv-title' }, title + (id ? ' ' + id : '')));

  let buttons = el('div', { class: 'kv-actions' });
  actions.forEach(function (entry) {
    let button = el('button', { type: 'button', 'data-action': entry[0] }, entry[0]);
    button.addEventListener('click', function () {
      // Looks the function up at the click, so a replacement assigned to window.kvPost later is
      // the one used.
      window.kvPost(entry[1]);
    });
    buttons.appendChild(button);
  });
  document.body.appendChild(buttons);
  document.body.appendChild(el('ol', { id: 'kv-log' }));

  let filler = el('div', { class: 'kv-filler' });
  // Forty paragraphs make the page tall enough to scroll and so change "scrollY".
  for (let i = 1; i <= 40; i++) {
    filler.appendChild(el('p', {}, '第' + i + '段：这是用于滚动测试的正文内容。'));
  }
  document.body.appendChild(filler);

  // Both calls write into elements appended above, so they must stay after the building steps. The
  // token is read just this once; a cookie set later shows after a reload.
  showToken();
  showScroll();
  window.addEventListener('scroll', showScroll);
})();
