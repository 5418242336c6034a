// The fine clock of the page benchmarks: the media element's own position read every few milliseconds in
// the page. Chromium fires `timeupdate` only about every 250 ms, which would round every start up to the
// same quarter second and hide differences of 10–60 ms between the app and its bare baseline.

/** How often the page reads the positions. */
export const FINE_POLL_MS = 4;

/**
 * In the page before any of its scripts: the time of the first click since the last reset, each address
 * given to a media element, and for every audio element the page makes (in the document or not) the moment
 * its position first moved under each address it played.
 */
export const WATCH_SOUND = `
  window.__sound = { click: undefined, updates: [], sources: [] };
  const watched = [];
  const heard = new WeakMap();
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    configurable: true,
    get() { return source.get.call(this); },
    set(value) { window.__sound.sources.push({ at: performance.now(), src: String(value) }); source.set.call(this, value); },
  });
  document.addEventListener('click', () => {
    if (window.__sound.click === undefined) window.__sound.click = performance.now();
  }, true);
  const watch = (element) => { watched.push(element); return element; };
  setInterval(() => {
    const at = performance.now();
    for (const element of watched) {
      // currentSrc changes only once the element has taken the new address; until then the old one's
      // position may still read above zero.
      const src = element.currentSrc;
      if (!src || element.currentTime <= 0 || heard.get(element) === src) continue;
      heard.set(element, src);
      window.__sound.updates.push({ at, src, time: element.currentTime });
    }
  }, ${FINE_POLL_MS});
  const OriginalAudio = window.Audio;
  window.Audio = new Proxy(OriginalAudio, { construct(target, args) { return watch(new target(...args)); } });
  const createElement = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = createElement(name, options);
    return String(name).toLowerCase() === 'audio' ? watch(element) : element;
  };
`;

/**
 * In the page: the first click's time and the moment the first picture of a video is presented after it,
 * from the video's frame callback (with a fine poll of its position where the browser has no such callback).
 */
export const WATCH_PICTURE = `
  window.__picture = { click: undefined, frame: undefined };
  document.addEventListener('click', () => {
    if (window.__picture.click === undefined) window.__picture.click = performance.now();
  }, true);
  const seen = new WeakSet();
  const note = (at) => { if (window.__picture.frame === undefined && window.__picture.click !== undefined) window.__picture.frame = at; };
  const follow = (video) => {
    if (seen.has(video)) return;
    seen.add(video);
    if (typeof video.requestVideoFrameCallback === 'function') {
      video.requestVideoFrameCallback(() => note(performance.now()));
    }
  };
  setInterval(() => {
    for (const video of document.querySelectorAll('video')) {
      follow(video);
      if (typeof video.requestVideoFrameCallback !== 'function' && video.currentTime > 0) note(performance.now());
    }
  }, ${FINE_POLL_MS});
`;
