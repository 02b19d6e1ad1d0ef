// The district map: draws the districts of the district file and talks to the app by messages.
// Page to app: {source: "district-map", handler, args}; app to page: {source: "district-app", call, args}.
(function () {
  'use strict';
  // Shapes must be created in this namespace; createElement would make HTML elements that the SVG
  // does not draw.
  var SVG_NS = 'http://www.w3.org/2000/svg';
  var svg = document.getElementById('dc-svg');
  var status = document.getElementById('dc-status');
  var confirmBox = document.getElementById('dc-confirm-box');
  var selectedName = document.getElementById('dc-selected-name');
  var homeButton = document.getElementById('dc-home');
  // Filled from the district file; draw then adds path, label, box and projected points to each
  // entry. Code that touches those fields can run only after draw.
  var districts = [];
  var selected = null;
  var marker = null;
  // The box around all districts in map units, set by draw and unchanged afterwards. The zoom
  // limits and the marker's size are measured by it.
  var full = null;
  var view = null;

  // Passes everything after the name on as args. Opened on its own, without a frame around it, the
  // page sends nothing. The parent gets the message only if it has the same origin.
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (window.parent === window) return;
    window.parent.postMessage({ source: 'district-map', handler: name, args: args }, location.origin);
  }

  // Equirectangular, shortened in longitude by the cosine of the middle latitude.
  var midLat = 0;
  // Latitude is negated because y grows downwards in SVG. With a middle latitude of 60 the cosine
  // is 0.5, so a degree of longitude is 50 units wide and a degree of latitude 100 high. midLat
  // must be set first, or the shapes come out too wide.
  function project(lon, lat) {
    return [lon * Math.cos((midLat * Math.PI) / 180) * 100, -lat * 100];
  }

  function readDistricts(text) {
    var doc = new DOMParser().parseFromString(text, 'application/xml');
    var list = [];
    var placemarks = doc.getElementsByTagName('Placemark');
    for (var i = 0; i < placemarks.length; i++) {
      var p = placemarks[i];
      var data = {};
      var simple = p.getElementsByTagName('SimpleData');
      for (var j = 0; j < simple.length; j++) data[simple[j].getAttribute('name')] = simple[j].textContent.trim();
      var nameEl = p.getElementsByTagName('name')[0];
      var rings = [];
      var coords = p.getElementsByTagName('coordinates');
      for (var k = 0; k < coords.length; k++) {
        // Each coordinate is "longitude,latitude", with an optional height that is dropped:
        // "11.3,49.0,0" gives [11.3, 49]. Pairs that are not numbers are filtered out.
        var ring = coords[k].textContent.trim().split(/\s+/).map(function (t) {
          var parts = t.split(',');
          return [parseFloat(parts[0]), parseFloat(parts[1])];
        }).filter(function (pt) { return isFinite(pt[0]) && isFinite(pt[1]); });
        // Fewer than three points enclose no area.
        if (ring.length > 2) rings.push(ring);
      }
      // A placemark without name, SCH value or usable ring is left out, as it could be neither
      // labelled, reported nor drawn.
      if (!nameEl || !data.SCH || rings.length === 0) continue;
      list.push({ name: nameEl.textContent.trim(), sch: data.SCH, isLandkreis: data.ADM === '4002', rings: rings });
    }
    return list;
  }

  function bboxOf(points) {
    // Starts inside out, so the first point sets all four sides. With no points the box stays
    // infinite.
    var b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    points.forEach(function (pt) {
      b.x0 = Math.min(b.x0, pt[0]); b.y0 = Math.min(b.y0, pt[1]);
      b.x1 = Math.max(b.x1, pt[0]); b.y1 = Math.max(b.y1, pt[1]);
    });
    return b;
  }

  function setView(v) {
    view = v;
    svg.setAttribute('viewBox', v.x + ' ' + v.y + ' ' + v.w + ' ' + v.h);
  }

  // The margin is a share of the longer side and is added on all four sides: a box of 100 by 40
  // with 0.06 gets 6 each way, a view of 112 by 52.
  function fit(b, margin) {
    var w = b.x1 - b.x0, h = b.y1 - b.y0;
    var m = Math.max(w, h) * margin;
    setView({ x: b.x0 - m, y: b.y0 - m, w: w + 2 * m, h: h + 2 * m });
  }

  function labelOf(d) {
    return d.name + (d.isLandkreis ? ' (Landkreis)' : ' (Kreisfreie Stadt)');
  }

  // The order matters: the box in degrees gives midLat, which project needs for each path, and
  // only the projected points give the full box for the first view.
  function draw() {
    var all = [];
    districts.forEach(function (d) { d.rings.forEach(function (r) { all = all.concat(r); }); });
    var geo = bboxOf(all);
    midLat = (geo.y0 + geo.y1) / 2;
    var projected = [];
    districts.forEach(function (d) {
      var path = document.createElementNS(SVG_NS, 'path');
      var pts = [];
      // All rings of a district go into one path, so parts lying apart still act as a single
      // button.
      path.setAttribute('d', d.rings.map(function (r) {
        return r.map(function (pt, i) {
          var xy = project(pt[0], pt[1]);
          pts.push(xy);
          return (i === 0 ? 'M' : 'L') + xy[0].toFixed(2) + ' ' + xy[1].toFixed(2);
        }).join(' ') + ' Z';
      }).join(' '));
      path.setAttribute('class', 'dc-district ' + (d.isLandkreis ? 'dc-district--rural' : 'dc-district--city'));
      path.setAttribute('tabindex', '0');
      path.setAttribute('role', 'button');
      path.setAttribute('aria-pressed', 'false');
      path.setAttribute('aria-label', labelOf(d));
      // Without stopPropagation the click would go on to the map's own handler, which would at
      // once undo the selection. A click that ends a drag is ignored.
      path.addEventListener('click', function (e) { e.stopPropagation(); if (!dragged) toggle(d); });
      path.addEventListener('keydown', function (e) {
        // A path has no key handling of its own, unlike a real button. preventDefault keeps Space
        // from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); toggle(d); }
      });
      d.path = path;
      d.box = bboxOf(pts);
      d.projected = pts;
      svg.appendChild(path);
      projected = projected.concat(pts);
    });
    // A second loop, so that the labels come after all the paths and are drawn over them.
    districts.forEach(function (d) {
      var text = document.createElementNS(SVG_NS, 'text');
      text.setAttribute('class', 'dc-label');
      text.setAttribute('x', ((d.box.x0 + d.box.x1) / 2).toFixed(2));
      text.setAttribute('y', ((d.box.y0 + d.box.y1) / 2).toFixed(2));
      text.setAttribute('text-anchor', 'middle');
      text.setAttribute('aria-hidden', 'true');
      text.textContent = d.name;
      d.label = text;
      svg.appendChild(text);
    });
    full = bboxOf(projected);
    fit(full, 0.06);
    scaleLabels();
  }

  // Labels keep their size on screen whatever the zoom.
  function scaleLabels() {
    var rect = svg.getBoundingClientRect();
    // Without a width, as in a hidden frame, or before the first view there is no scale to work
    // out; the resize handler tries again later.
    if (!rect.width || !view) return;
    // The whole view is fitted into the element, so the tighter direction sets the scale: 800 by
    // 400 units in 400 by 400 pixels are 2 units per pixel. At a root size of 16 a label then gets
    // 16 * 0.75 * 2 = 24 units.
    var unitsPerPx = Math.max(view.w / rect.width, view.h / rect.height);
    var size = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    districts.forEach(function (d) {
      d.label.style.fontSize = (size * 0.75 * unitsPerPx).toFixed(3) + 'px';
      d.label.style.strokeWidth = (3 * unitsPerPx).toFixed(3) + 'px';
    });
  }

  // report is false when the app itself asked for the district, so it is not told what it already
  // knows. Clicks, keys and a marker inside a district report.
  function select(d, report) {
    if (selected && selected !== d) {
      selected.path.classList.remove('dc-district--selected');
      selected.path.setAttribute('aria-pressed', 'false');
    }
    selected = d;
    d.path.classList.add('dc-district--selected');
    d.path.setAttribute('aria-pressed', 'true');
    // SVG draws in document order, and appending an element again moves it to the end. The chosen
    // district thus lies over its neighbours, the labels over it, and the marker on top.
    svg.appendChild(d.path);
    districts.forEach(function (x) { svg.appendChild(x.label); });
    if (marker) svg.appendChild(marker);
    fit(d.box, 0.6);
    scaleLabels();
    selectedName.textContent = labelOf(d);
    confirmBox.hidden = false;
    status.textContent = labelOf(d) + ' ausgewählt';
    if (report) callHandler('onLocationSelected', { name: d.name, isLandkreis: d.isLandkreis, sch: d.sch });
  }

  function deselect() {
    // A click on the empty map with nothing chosen ends here and sends no message.
    if (!selected) return;
    selected.path.classList.remove('dc-district--selected');
    selected.path.setAttribute('aria-pressed', 'false');
    selected = null;
    confirmBox.hidden = true;
    status.textContent = 'Keine Auswahl';
    fit(full, 0.06);
    scaleLabels();
    callHandler('onLocationDeselected');
  }

  function toggle(d) {
    if (selected === d) deselect();
    else select(d, true);
  }

  // Counts how often a line from the point to the right crosses the ring; an odd number means
  // inside. In a square from 0 to 4, the point (1, 1) crosses only the side at x = 4 and is
  // inside, while (5, 1) crosses none. Level edges fail the first condition, so the division is
  // never by zero.
  function inside(pt, ring) {
    var c = false;
    for (var i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      var a = ring[i], b = ring[j];
      if ((a[1] > pt[1]) !== (b[1] > pt[1]) && pt[0] < ((b[0] - a[0]) * (pt[1] - a[1])) / (b[1] - a[1]) + a[0]) c = !c;
    }
    return c;
  }

  // The three calls the app makes.
  window.zoomWithSCH = function (sch) {
    // A number that matches no district changes nothing.
    for (var i = 0; i < districts.length; i++) if (districts[i].sch === sch) { select(districts[i], false); return; }
  };
  window.showAppDistrictPositioningButton = function (show) {
    homeButton.hidden = !show;
  };
  window.addMarkerWithCoordinates = function (lat, lon) {
    // The app gives latitude first, while project and inside take longitude first.
    var xy = project(lon, lat);
    if (!marker) {
      marker = document.createElementNS(SVG_NS, 'circle');
      marker.setAttribute('class', 'dc-marker');
      marker.setAttribute('aria-hidden', 'true');
    }
    marker.setAttribute('cx', xy[0]);
    marker.setAttribute('cy', xy[1]);
    // One eightieth of the whole map's width, in map units: 10 for a map 800 wide. Unlike the
    // labels, the marker therefore grows when zooming in.
    marker.setAttribute('r', (full ? (full.x1 - full.x0) / 80 : 1).toFixed(3));
    svg.appendChild(marker);
    var hit = null;
    // Compared in degrees, as the rings are kept, not in map units. The first district that
    // matches is taken.
    districts.forEach(function (d) { d.rings.forEach(function (r) { if (!hit && inside([lon, lat], r)) hit = d; }); });
    if (hit) select(hit, true);
    else callHandler('onCurrentLocationOutOfCorvania');
  };

  window.addEventListener('message', function (event) {
    // Only the surrounding window with the same origin is heard; other messages are dropped
    // without an answer.
    if (event.source !== window.parent || event.origin !== location.origin) return;
    var data = event.data;
    if (!data || data.source !== 'district-app' || !Array.isArray(data.args)) return;
    var a = data.args;
    // Each call runs only with arguments of the expected type; here the number must be a string of
    // digits.
    if (data.call === 'zoomWithSCH' && typeof a[0] === 'string' && /^\d+$/.test(a[0])) window.zoomWithSCH(a[0]);
    else if (data.call === 'showAppDistrictPositioningButton' && typeof a[0] === 'boolean') window.showAppDistrictPositioningButton(a[0]);
    else if (data.call === 'addMarkerWithCoordinates' && typeof a[0] === 'number' && typeof a[1] === 'number' && isFinite(a[0]) && isFinite(a[1])) window.addMarkerWithCoordinates(a[0], a[1]);
  });

  // Drag to move, wheel and two fingers to zoom.
  var pointers = {};
  // Stays set after the pointer is lifted until the next press, because the click event comes
  // after pointerup and has to know whether it ended a drag.
  var dragged = false;
  var start = null;
  function toUnits(dx) { var rect = svg.getBoundingClientRect(); return dx * Math.max(view.w / rect.width, view.h / rect.height); }
  // A factor below 1 zooms in, and the point given stays at the same share of the view. In a view
  // from 0 to 100, halving around 50 gives 25 to 75.
  function zoomAt(factor, cx, cy) {
    var rect = svg.getBoundingClientRect();
    var px = view.x + ((cx - rect.left) / rect.width) * view.w;
    var py = view.y + ((cy - rect.top) / rect.height) * view.h;
    // The width stays between a twentieth and four times that of the whole map. f is then worked
    // out anew from the limited width, so height and position follow the same ratio.
    var w = Math.min(Math.max(view.w * factor, (full.x1 - full.x0) / 20), (full.x1 - full.x0) * 4);
    var f = w / view.w;
    setView({ x: px - (px - view.x) * f, y: py - (py - view.y) * f, w: view.w * f, h: view.h * f });
    scaleLabels();
  }
  svg.addEventListener('pointerdown', function (e) {
    pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
    start = { x: e.clientX, y: e.clientY };
    dragged = false;
  });
  svg.addEventListener('pointermove', function (e) {
    var p = pointers[e.pointerId];
    if (!p || !view) return;
    var ids = Object.keys(pointers);
    if (ids.length === 2) {
      // The loose comparison is needed: object keys are strings, while pointerId is a number.
      var other = pointers[ids[0] == e.pointerId ? ids[1] : ids[0]];
      var before = Math.hypot(p.x - other.x, p.y - other.y);
      var after = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      // Fingers moving from 100 to 200 pixels apart give 0.5, which halves the view around the
      // point midway between them.
      if (before > 0 && after > 0) zoomAt(before / after, (e.clientX + other.x) / 2, (e.clientY + other.y) / 2);
      dragged = true;
    } else {
      // Up to 6 pixels from the press still count as a click, so a slightly unsteady tap selects.
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > 6) dragged = true;
      // Subtracted, so the map follows the finger: moving right shifts the view to the left.
      if (dragged) setView({ x: view.x - toUnits(e.clientX - p.x), y: view.y - toUnits(e.clientY - p.y), w: view.w, h: view.h });
    }
    // Each move is measured from the last position, whereas start stays at the press for the 6
    // pixel limit.
    pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
  });
  function up(e) { delete pointers[e.pointerId]; }
  svg.addEventListener('pointerup', up);
  svg.addEventListener('pointercancel', up);
  // preventDefault works only in a listener that is not passive. The two factors cancel out, so
  // one step in and one step out restore the view's size, unless a limit was met.
  svg.addEventListener('wheel', function (e) { e.preventDefault(); if (view) zoomAt(e.deltaY > 0 ? 1.15 : 1 / 1.15, e.clientX, e.clientY); }, { passive: false });
  svg.addEventListener('click', function () { if (!dragged) deselect(); });
  window.addEventListener('resize', scaleLabels);

  // This and the next three buttons change nothing on the map; they send a message without
  // arguments and leave the rest to the app.
  document.getElementById('dc-confirm').addEventListener('click', function () { callHandler('onSelectedLocationConfirm'); });
  document.getElementById('dc-info').addEventListener('click', function () { callHandler('onInfoButton'); });
  homeButton.addEventListener('click', function () { callHandler('onAppDistrictPositioning'); });
  document.getElementById('dc-gps').addEventListener('click', function () { callHandler('onGpsPositioning'); });

  // The file is read as text and parsed as XML, whatever its ending says.
  fetch('kml/lkrex4.js')
    .then(function (r) { if (!r.ok) throw new Error('district file ' + r.status); return r.text(); })
    .then(function (text) {
      districts = readDistricts(text);
      draw();
      // Sent last, so that calls the app makes in answer find the districts drawn. If loading,
      // reading or drawing fails, it is not sent and the status shows the error.
      callHandler('onLandkreiseLoaded');
    })
    .catch(function () { status.textContent = 'Die Karte konnte nicht geladen werden.'; });
})();
