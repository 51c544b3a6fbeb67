// A local stand-in for the recommendation widget: it takes over the queued callbacks and records
// every call on window.recommendationWidgetCalls, so that a browser test can read the queue.
(function () {
  var calls = (window.recommendationWidgetCalls = []);
  var store = new URLSearchParams((document.currentScript && document.currentScript.src.split('?')[1]) || '').get('c');
  function record(name) {
    return function () {
      calls.push({ name: name, args: Array.prototype.slice.call(arguments), store: store });
    };
  }
  var api = {
    setProducts: record('setProducts'),
    setCategories: record('setCategories'),
    setCustomerData: record('setCustomerData'),
    events: {
      sendEvent: record('sendEvent'),
      conversion: record('conversion'),
      addToWishlist: record('addToWishlist'),
    },
  };
  var queued = (window.predictlApi && window.predictlApi.or) || [];
  window.predictlApi = function (callback) {
    callback(api);
  };
  queued.forEach(function (callback) {
    callback(api);
  });
})();
