<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2">
<Document>
<name>Kreise des Landes Corvane</name>
<Placemark>
<name>Korvenburg</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07162</SimpleData>
<SimpleData name="ADM">4001</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>11.4298,49.0596,0 11.3616,49.1111,0 11.2653,49.1111,0 11.1971,49.0596,0 11.1971,48.9867,0 11.2653,48.9352,0 11.3616,48.9352,0 11.4298,48.9867,0 11.4298,49.0596,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Hallwerda</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07361</SimpleData>
<SimpleData name="ADM">4001</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>10.5419,49.8015,0 10.4808,49.8412,0 10.3944,49.8412,0 10.3333,49.8015,0 10.3333,49.7452,0 10.3944,49.7055,0 10.4808,49.7055,0 10.5419,49.7452,0 10.5419,49.8015,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Korvensee</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07181</SimpleData>
<SimpleData name="ADM">4002</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>11.3441,48.6076,0 11.1706,48.7014,0 10.9251,48.7014,0 10.7516,48.6076,0 10.7516,48.4750,0 10.9251,48.3812,0 11.1706,48.3812,0 11.3441,48.4750,0 11.3441,48.6076,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Thrann-Ulmen</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07183</SimpleData>
<SimpleData name="ADM">4002</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>12.7244,48.3958,0 12.5417,48.4905,0 12.2833,48.4905,0 12.1006,48.3958,0 12.1006,48.2618,0 12.2833,48.1671,0 12.5417,48.1671,0 12.7244,48.2618,0 12.7244,48.3958,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Marbelland</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07271</SimpleData>
<SimpleData name="ADM">4002</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>12.5071,49.5320,0 12.3579,49.6333,0 12.1470,49.6333,0 11.9978,49.5320,0 11.9978,49.3888,0 12.1470,49.2875,0 12.3579,49.2875,0 12.5071,49.3888,0 12.5071,49.5320,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Ottergau</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07272</SimpleData>
<SimpleData name="ADM">4002</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>11.8853,50.0229,0 11.7186,50.1141,0 11.4829,50.1141,0 11.3162,50.0229,0 11.3162,49.8938,0 11.4829,49.8026,0 11.7186,49.8026,0 11.8853,49.8938,0 11.8853,50.0229,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
<Placemark>
<name>Birkholtz</name>
<ExtendedData><SchemaData schemaUrl="#kreise">
<SimpleData name="SCH">07371</SimpleData>
<SimpleData name="ADM">4002</SimpleData>
</SchemaData></ExtendedData>
<Polygon><outerBoundaryIs><LinearRing><coordinates>10.3873,49.3294,0 10.1729,49.4405,0 9.8696,49.4405,0 9.6552,49.3294,0 9.6552,49.1723,0 9.8696,49.0612,0 10.1729,49.0612,0 10.3873,49.1723,0 10.3873,49.3294,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark>
</Document>
</kml>
