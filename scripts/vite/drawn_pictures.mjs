/**
 * Runs in the page: every picture of ours (assets/images, or its build output) drawn under `scope`
 * (a selector; the whole document without one) as an `<img>` or as a background of an element or
 * its ::before/::after, with the CSS size it is drawn at and its own size (an SVG's width and
 * height, a bitmap's pixels). Self-contained, so it can be handed to `page.evaluate`.
 */
export async function drawnPictures(scope) {
  const nameOf = (u) => /\/assets\/(?:images\/)?([^/?#]+?)(?:-[\w-]{8})?\.(svg|png|webp)(?:[?#]|$)/.exec(u)?.[1] ?? null;
  const known = (window.__ownPictureSizes ??= new Map());
  const ownSize = async (u) => {
    if (!known.has(u)) {
      const img = new Image();
      img.src = u;
      await img.decode().catch(() => {});
      known.set(u, [img.naturalWidth, img.naturalHeight]);
    }
    return known.get(u);
  };
  const px = (v) => parseFloat(v) || 0;
  /** The size a picture of `own` size is drawn at in an area, by object-fit or background-size keyword. */
  const fitted = (fit, [ow, oh], [aw, ah]) => {
    const contain = Math.min(aw / ow, ah / oh);
    if (fit === 'contain') return [ow * contain, oh * contain];
    if (fit === 'cover') return [ow * Math.max(aw / ow, ah / oh), oh * Math.max(aw / ow, ah / oh)];
    if (fit === 'none') return [ow, oh];
    if (fit === 'scale-down') return contain < 1 ? [ow * contain, oh * contain] : [ow, oh];
    return [aw, ah];
  };
  const out = [];
  const roots = scope ? [...document.querySelectorAll(scope)] : [document.documentElement];
  for (const el of roots.flatMap((r) => [r, ...r.querySelectorAll('*')])) {
    const box = el.getBoundingClientRect();
    if (el instanceof HTMLImageElement) {
      const url = el.currentSrc || el.src;
      const name = nameOf(url);
      if (!name || !el.naturalWidth) continue;
      const cs = getComputedStyle(el);
      const w = box.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth);
      const h = box.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth);
      const natural = [el.naturalWidth, el.naturalHeight];
      out.push({ name, url, drawn: fitted(cs.objectFit, natural, [w, h]), natural });
      continue;
    }
    for (const pseudo of [null, '::before', '::after']) {
      const cs = getComputedStyle(el, pseudo);
      if (!cs.backgroundImage.includes('url(')) continue;
      const urls = [...cs.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
      const sizes = cs.backgroundSize.split(',').map((s) => s.trim());
      let aw = pseudo ? px(cs.width) : box.width - px(cs.borderLeftWidth) - px(cs.borderRightWidth);
      let ah = pseudo ? px(cs.height) : box.height - px(cs.borderTopWidth) - px(cs.borderBottomWidth);
      if (pseudo && cs.boxSizing !== 'border-box') {
        aw += px(cs.paddingLeft) + px(cs.paddingRight);
        ah += px(cs.paddingTop) + px(cs.paddingBottom);
      }
      if (cs.backgroundOrigin === 'content-box') {
        aw -= px(cs.paddingLeft) + px(cs.paddingRight);
        ah -= px(cs.paddingTop) + px(cs.paddingBottom);
      }
      const length = (v, area) => (v === 'auto' ? null : v.endsWith('%') ? (area * parseFloat(v)) / 100 : px(v));
      for (const [i, url] of urls.entries()) {
        const name = nameOf(url);
        if (!name) continue;
        const natural = await ownSize(url);
        if (!natural[0]) continue;
        const size = sizes[i % sizes.length];
        let drawn;
        if (size === 'cover' || size === 'contain') drawn = fitted(size, natural, [aw, ah]);
        else {
          const [sx, sy = 'auto'] = size.split(/\s+/);
          let w = length(sx, aw);
          let h = length(sy, ah);
          if (w == null && h == null) [w, h] = natural;
          else if (w == null) w = (h * natural[0]) / natural[1];
          else if (h == null) h = (w * natural[1]) / natural[0];
          drawn = [w, h];
        }
        out.push({ name, url, drawn, natural });
      }
    }
  }
  return out.filter((p) => p.drawn[0] > 0 && p.drawn[1] > 0);
}
