// Starts the download of the requested tree's code chunks while the page's main script loads.
(function () {
  var table = document.getElementById('tree-chunks');
  if (!table) return;
  var query = new URLSearchParams(location.search);
  var name = query.get('entry') === 'deviceOverviewWidget' ? 'deviceOverviewWidget' : query.get('route');
  var files = name ? JSON.parse(table.textContent || '{}')[name] : null;
  if (!files || name === 'deviceOverviewWidget' && query.get('entry') !== 'deviceOverviewWidget') return;
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
