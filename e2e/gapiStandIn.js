// Served in the browser journeys for https://apis.google.com/js/api.js, which this machine cannot reach.
// Firebase's popup sign-in and the Auth emulator's helper frame use only gapi.load('gapi.iframes') and
// its frame messaging: the app page opens the helper frame and the two exchange typed messages (each
// answered with the list of the handlers' results). This does the same over postMessage.
(function () {
  // Journeys run in Chromium's incognito profiles, which deny a third-party frame its storage: the
  // emulator's helper frame (on the emulator's host, inside the app's page) then gets a storage of
  // its own for this page's life, as a browser that partitions storage would give it.
  try {
    void window.sessionStorage;
  } catch {
    Object.defineProperty(window, 'sessionStorage', { value: {}, configurable: true });
  }
  let FILTER = 'cross-origin-iframes';
  let TAG = '__gapiStandIn';
  let nextId = 1;

  /** One end of a frame channel: handlers by message type, calls waiting for their answers. */
  function channel(target) {
    let handlers = {};
    let waiting = {};
    let queued = [];
    function answer(message) {
      let result = handlers[message.type](message.data);
      Promise.resolve(result).then(function (value) {
        target().postMessage({ tag: TAG, kind: 'answer', id: message.id, results: [value] }, '*');
      });
    }
    return {
      receive: function (message) {
        if (message.kind === 'answer') {
          let callback = waiting[message.id];
          delete waiting[message.id];
          // What a callback throws stays in the callback, as with gapi (Firebase's storage check throws after its answer).
          try {
            if (callback) callback(message.results);
          } catch {
            // ignored
          }
        } else if (message.kind === 'call') {
          if (handlers[message.type]) answer(message);
          else queued.push(message);
        }
      },
      api: {
        register: function (type, handler) {
          handlers[type] = handler;
          let later = queued.filter(function (m) {
            return m.type === type;
          });
          queued = queued.filter(function (m) {
            return m.type !== type;
          });
          later.forEach(answer);
        },
        send: function (type, data, callback) {
          let id = nextId++;
          if (callback) waiting[id] = callback;
          target().postMessage({ tag: TAG, kind: 'call', id: id, type: type, data: data }, '*');
          return Promise.resolve();
        },
      },
    };
  }

  let frames = [];
  let parentChannel = null;

  window.addEventListener('message', function (event) {
    let message = event.data;
    if (!message || message.tag !== TAG) return;
    if (event.source === window.parent && parentChannel) {
      parentChannel.receive(message);
      return;
    }
    frames.forEach(function (frame) {
      if (frame.element.contentWindow === event.source) frame.receive(message);
    });
  });

  function openFrame(options, onOpen) {
    let element = document.createElement('iframe');
    let attributes = options.attributes || {};
    Object.keys(attributes).forEach(function (name) {
      if (name === 'style') Object.assign(element.style, attributes.style);
      else element.setAttribute(name, attributes[name]);
    });
    let readyCallbacks = [];
    let ready = false;
    let frameChannel = channel(function () {
      return element.contentWindow;
    });
    let frame = {
      element: element,
      receive: function (message) {
        if (message.kind === 'ready') {
          ready = true;
          readyCallbacks.splice(0).forEach(function (callback) {
            callback();
          });
        } else {
          frameChannel.receive(message);
        }
      },
    };
    frames.push(frame);
    let iframe = {
      register: frameChannel.api.register,
      send: frameChannel.api.send,
      restyle: function () {
        return Promise.resolve();
      },
      ping: function (callback) {
        return new Promise(function (resolve) {
          let done = function () {
            if (callback) callback();
            resolve();
          };
          if (ready) done();
          else readyCallbacks.push(done);
        });
      },
      getIframeEl: function () {
        return element;
      },
    };
    element.src = options.url;
    (options.where || document.body).appendChild(element);
    return Promise.resolve(onOpen ? onOpen(iframe) : iframe);
  }

  let context = {
    open: openFrame,
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = channel(function () {
          return window.parent;
        });
        window.parent.postMessage({ tag: TAG, kind: 'ready' }, '*');
      }
      return parentChannel.api;
    },
  };

  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: FILTER,
    getContext: function () {
      return context;
    },
  };
  window.gapi.load = function (_name, options) {
    let callback = typeof options === 'function' ? options : options && options.callback;
    setTimeout(function () {
      if (callback) callback();
    }, 0);
  };

  let script = document.currentScript;
  let onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
