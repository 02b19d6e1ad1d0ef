/*
 * Turns the GML answer of the WLAN service into WifiHotspot objects. mapData decodes and parses
 * the text, then readFeature walks down from a feature member to its site and point. The helpers
 * throw WlanDataFormatException for a missing element or a bad number, and since nothing here
 * catches it, one broken feature rejects the whole answer.
 */
import type { DataMapper, ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { XmlExtension } from '../extensions/xml_extension';
import { WifiHotspot } from '../model/wifi_hotspot';

/** The answer is not XML, or a feature lacks what every site needs. */
export class WlanDataFormatException extends Error {
  override readonly name = 'WlanDataFormatException';
}

function required(element: Element, name: string): Element {
  const child = XmlExtension.findChild(element, name);
  if (!child) throw new WlanDataFormatException(`Missing element ${name} in ${element.nodeName}`);
  return child;
}

function requiredText(element: Element, name: string): string {
  return required(element, name).textContent ?? '';
}

function parseInteger(text: string, name: string): number {
  const trimmed = text.trim();
  // The pattern is needed because parseInt stops at the first foreign character and would read "4
  // or 5" as 4.
  if (!/^[+-]?\d+$/.test(trimmed)) throw new WlanDataFormatException(`${name} is not an integer: ${trimmed}`);
  return Number.parseInt(trimmed, 10);
}

function parseDouble(text: string, name: string): number {
  const trimmed = text.trim();
  // Number('') is 0, so a blank coordinate is turned into NaN first and then fails the check
  // below.
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) throw new WlanDataFormatException(`${name} is not a number: ${trimmed}`);
  return value;
}

function readFeature(member: Element): WifiHotspot {
  const site = required(member, 'brb:CorvaneWLANStandorte');
  const coord = required(required(required(site, 'brb:geometry'), 'gml:Point'), 'gml:coord');
  return new WifiHotspot({
    street: XmlExtension.findXmlElementAsText(site, 'brb:strasse'),
    postCode: XmlExtension.findXmlElementAsText(site, 'brb:plz'),
    city: XmlExtension.findXmlElementAsText(site, 'brb:ort'),
    locationNote: XmlExtension.findXmlElementAsText(site, 'brb:lage'),
    hotspotCount: parseInteger(requiredText(site, 'brb:hotspots'), 'brb:hotspots'),
    // The srsName of the point is not used: the service answers in EPSG:25832.
    point: { x: parseDouble(requiredText(coord, 'gml:X'), 'gml:X'), y: parseDouble(requiredText(coord, 'gml:Y'), 'gml:Y') },
  });
}

/** The WLAN service's feature answer (GML) as its sites, in document order; all or nothing. */
export class XMLDataMapper implements DataMapper<WifiHotspot[]> {
  mapData(value: ResponseValue): WifiHotspot[] {
    const text = typeof value === 'string' ? value : new TextDecoder('utf-8').decode(value);
    const document = new DOMParser().parseFromString(text, 'text/xml');
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    if (document.getElementsByTagName('parsererror').length > 0 || !document.documentElement) {
      throw new WlanDataFormatException('The answer is not XML');
    }
    // Elements are matched by their prefixed name, so the answer must use the gml prefix. Without
    // members the result is an empty array.
    return Array.from(document.getElementsByTagName('gml:featureMember')).map(readFeature);
  }
}
