// A local stand-in for the social network's share script: every share-button placeholder gets a
// plain "Share" link to the page it names; `FB.XFBML.parse` draws the placeholders of a part of the page.
(function () {
  function parse(root) {
    var holders = (root || document).querySelectorAll('.fb-share-button:not([data-drawn])');
    Array.prototype.forEach.call(holders, function (holder) {
      var link = document.createElement('a');
      link.className = 'share-stand-in';
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.href = 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(holder.getAttribute('data-href') || '');
      link.textContent = 'Share';
      holder.setAttribute('data-drawn', 'yes');
      holder.appendChild(link);
    });
  }
  window.FB = { XFBML: { parse: parse } };
  parse(document);
})();
