// En lugar de react-native-svg/css dentro de react-native-qrcode-svg: solo lo usa para dibujar un logo SVG en el
// centro del código, que la app no pone, y trae consigo un analizador de CSS entero.
module.exports = { LocalSvg: () => null };
