// The small hosts beside the app server: pictures, the store's web pages,
// the map service and its static picture host.
import Fastify, { type FastifyInstance } from 'fastify';
import { wgs84ToGcj02 } from './geo';
import { allowCors } from './http';
import { demoDrawing, demoRasterWidth, MARKER_SVG, rasterise } from './pictures';
import type { StandinSettings } from './settings';

export function buildImageHost(settings: Pick<StandinSettings, 'storeWebHost'>): FastifyInstance {
  const app = Fastify();
  allowCors(app);
  const cache = new Map<string, Buffer>();
  app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('image host'));
  app.get('/*', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    let png = cache.get(path);
    if (!png) {
      png = rasterise(demoDrawing(path, settings), demoRasterWidth(path));
      cache.set(path, png);
    }
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(png);
  });
  return app;
}

/**
 * Keys are texts because the id arrives as a piece of the path.
 */
const ARTICLES: Record<string, string> = {
  '14': '用户协议',
  '3': '隐私政策',
  '13': '责任声明',
};

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/**
 * Serves article pages by id and a sample page for other GET paths. The router prefers the more
 * specific route, so the wildcard doesn't take article requests, whatever the order of
 * registration.
 */
export function buildStoreWebHost(): FastifyInstance {
  const app = Fastify();
  allowCors(app);
  app.get<{ Params: { id: string } }>('/index/Article/protocol/id/:id', async (request, reply) => {
    // Id 14 gives 用户协议, while an id that isn't listed, such as 5, gives 文章 5 and still answers a
    // page.
    const title = ARTICLES[request.params.id] ?? `文章 ${request.params.id}`;
    return reply.type('text/html; charset=utf-8').send(page(title, `<p>这是「${title}」的示例正文，仅供开发与测试使用。</p>`));
  });
  app.get('/*', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Zunova', '<p>示例页面</p>')));
  return app;
}

/** The map script as the start page loads it: just enough of AMap for the screens. */
function mapScript(): string {
  return `(function () {
  function LngLat(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };
  // A plain street map under the markers: light blocks, white streets, one avenue and a park.
  function drawGround(style) {
    style.position = 'relative';
    style.overflow = 'hidden';
    style.backgroundColor = '#eef1f4';
    style.backgroundImage = [
      'radial-gradient(circle at 78% 72%, #cdebd3 0 46px, transparent 47px)',
      'linear-gradient(32deg, transparent 48.5%, #ffe6a8 48.5% 51.5%, transparent 51.5%)',
      'linear-gradient(90deg, transparent 46%, #ffffff 46% 54%, transparent 54%)',
      'linear-gradient(0deg, transparent 46%, #ffffff 46% 54%, transparent 54%)',
    ].join(', ');
    style.backgroundSize = '100% 100%, 100% 100%, 96px 96px, 80px 80px';
  }
  function toLngLat(p) { return p instanceof LngLat ? p : Array.isArray(p) ? new LngLat(p[0], p[1]) : p; }
  function Map(container, opts) {
    opts = opts || {};
    this.container = typeof container === 'string' ? document.getElementById(container) : container;
    this.center = opts.center ? toLngLat(opts.center) : new LngLat(116.397428, 39.90923);
    this.zoom = opts.zoom || 11;
    this.overlays = [];
    if (this.container) { this.container.setAttribute('data-standin-map', ''); drawGround(this.container.style); }
  }
  Map.prototype.setCenter = function (c) { this.center = toLngLat(c); };
  Map.prototype.getCenter = function () { return this.center; };
  Map.prototype.setZoom = function (z) { this.zoom = z; };
  Map.prototype.getZoom = function () { return this.zoom; };
  Map.prototype.setZoomAndCenter = function (z, c) { this.zoom = z; this.center = toLngLat(c); };
  Map.prototype.add = function (o) { this.overlays = this.overlays.concat(o); };
  Map.prototype.remove = function (o) { this.overlays = this.overlays.filter(function (x) { return x !== o; }); };
  Map.prototype.clearMap = function () { this.overlays = []; };
  Map.prototype.on = function () {};
  Map.prototype.off = function () {};
  Map.prototype.destroy = function () {
    this.overlays = [];
    if (this.container) { while (this.container.firstChild) this.container.removeChild(this.container.firstChild); }
  };
  function Size(w, h) { this.width = w; this.height = h; }
  function Pixel(x, y) { this.x = x; this.y = y; }
  function Icon(opts) { opts = opts || {}; this.size = opts.size; this.image = opts.image; this.imageSize = opts.imageSize; }
  // A marker shows in its map's element as its icon at its point (the map's
  // middle for the map's centre) with its label beside it, as the real map
  // places them: the icon shifted by the marker's offset, the label by its own
  // from the icon's top left corner.
  function Marker(opts) {
    opts = opts || {}; this.position = opts.position ? toLngLat(opts.position) : null;
    this.icon = opts.icon || null; this.offset = opts.offset || null; this.label = null; this.el = null;
    if (opts.map) this.setMap(opts.map);
  }
  Marker.prototype.setPosition = function (p) { this.position = toLngLat(p); };
  Marker.prototype.getPosition = function () { return this.position; };
  Marker.prototype.setMap = function (m) {
    if (!m) return;
    m.add(this);
    if (m.container && typeof document !== 'undefined' && document.createElement) {
      var scale = 256 * Math.pow(2, m.zoom) / 360;
      var dx = this.position ? (this.position.lng - m.center.lng) * scale : 0;
      var dy = this.position ? (m.center.lat - this.position.lat) * scale : 0;
      var offset = this.offset || new Pixel(0, 0);
      this.el = document.createElement('div');
      this.el.setAttribute('data-standin-marker', this.position ? this.position.lng + ',' + this.position.lat : '');
      var size = (this.icon && (this.icon.imageSize || this.icon.size)) || new Size(25, 30);
      this.el.style.position = 'absolute';
      this.el.style.left = 'calc(50% + ' + (dx + offset.x) + 'px)';
      this.el.style.top = 'calc(50% + ' + (dy + offset.y) + 'px)';
      this.el.style.width = size.width + 'px';
      this.el.style.height = size.height + 'px';
      if (this.icon && this.icon.image) {
        var img = document.createElement('img');
        img.src = this.icon.image;
        img.alt = '';
        img.style.cssText = 'display:block;width:100%;height:100%';
        this.el.appendChild(img);
      }
      this.labelEl = document.createElement('span');
      this.labelEl.style.cssText = 'position:absolute;white-space:nowrap;padding:2px 6px;border:1px solid #1677ff;border-radius:2px;background:#ffffff;color:#333333;font-size:12px;line-height:16px';
      this.el.appendChild(this.labelEl);
      m.container.appendChild(this.el);
      this.showLabel();
    }
  };
  Marker.prototype.setLabel = function (label) { this.label = label || null; this.showLabel(); };
  Marker.prototype.getLabel = function () { return this.label; };
  Marker.prototype.showLabel = function () {
    if (!this.labelEl) return;
    var shift = (this.label && this.label.offset) || new Pixel(0, 0);
    this.labelEl.textContent = this.label ? String(this.label.content) : '';
    this.labelEl.style.display = this.label ? 'block' : 'none';
    this.labelEl.style.left = shift.x + 'px';
    this.labelEl.style.top = shift.y + 'px';
  };
  function Geocoder(opts) { this.opts = opts || {}; }
  Geocoder.prototype.getAddress = function (lnglat, callback) {
    setTimeout(function () {
      callback('complete', { info: 'OK', regeocode: {
        formattedAddress: '北京市朝阳区望京街道阜通东大街6号',
        addressComponent: { province: '北京市', city: '北京市', citycode: '010', district: '朝阳区', township: '望京街道', street: '阜通东大街', streetNumber: '6号' }
      } });
    }, 0);
  };
  window.AMap = { Map: Map, Marker: Marker, LngLat: LngLat, Geocoder: Geocoder, Size: Size, Pixel: Pixel, Icon: Icon,
    plugin: function (names, cb) { if (cb) cb(); }, event: { addListener: function () {}, removeListener: function () {} } };
})();
`;
}

export function buildMapService(settings: StandinSettings): FastifyInstance {
  const app = Fastify();
  allowCors(app);
  app.get<{ Querystring: { key?: string } }>('/maps', async (request, reply) => {
    reply.type('application/javascript; charset=utf-8');
    if (request.query.key !== settings.mapScriptKey) {
      return reply.send('console.error("map script: invalid key");');
    }
    return reply.send(mapScript());
  });
  app.get<{ Querystring: { key?: string; locations?: string; coordsys?: string } }>('/v3/assistant/coordinate/convert', async (request) => {
    const { key, locations = '', coordsys = 'autonavi' } = request.query;
    if (key !== settings.mapWebKey) {
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    }
    const points = locations.split('|').map((pair) => pair.split(',').map(Number));
    if (!locations || points.some((p) => p.length !== 2 || !p.every(Number.isFinite))) {
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    }
    const converted = points.map(([lng, lat]) => {
      // Baidu input is left as is: only phone fixes need the offset here.
      const out = coordsys === 'gps' ? wgs84ToGcj02({ lat, lng }) : { lat, lng };
      return `${out.lng.toFixed(6)},${out.lat.toFixed(6)}`;
    });
    return { status: '1', info: 'ok', infocode: '10000', locations: converted.join(';') };
  });
  app.get('/*', async (_request, reply) => reply.code(404).send({ status: '0', info: 'NOT_FOUND' }));
  return app;
}

/** The map service's static picture host: the default point marker the sign-in screen puts on its map. */
export function buildMapStaticHost(): FastifyInstance {
  const app = Fastify();
  allowCors(app);
  // Drawn once while the app is built; the requests share this one buffer.
  const marker = rasterise(MARKER_SVG, 75);
  app.get('/jsapi_demos/static/demo-center/icons/poi-marker-default.png', async (_request, reply) => reply.type('image/png').send(marker));
  app.get('/*', async (_request, reply) => reply.code(404).send('not found'));
  return app;
}
