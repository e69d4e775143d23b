// Las categorías del panel de emojis. Solo las importa el panel, que llega en su propio trozo de código la
// primera vez que se abre.

export interface CategoriaEmoji {
  readonly etiqueta: string;
  readonly emojis: readonly string[];
}

const lista = (texto: string) => texto.split(' ');

/** Las cinco categorías, en su orden; algunos emojis llevan el selector de variante U+FE0F. */
export const CATEGORIAS_EMOJI: readonly CategoriaEmoji[] = [
  {
    etiqueta: 'Caritas',
    emojis: lista(
      '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 😊 😇 🥰 😍 😘 😋 😜 🤗 🤔 😐 😴 😮 😢 😭 😤 😡 🥺 😳 🤯 😷 🤒 🥳 😎',
    ),
  },
  { etiqueta: 'Gestos', emojis: lista('👍 👎 👌 🙏 👏 🙌 🤝 💪 ✌️ 🤞 👋 🤙 ☝️ 👇 👈 👉 ✋ 🖐️ 🤲 🫶') },
  {
    etiqueta: 'Objetos',
    emojis: lista('📱 💻 📷 🔔 🔑 💡 🔧 🛠️ 🧹 🧾 💰 💳 📄 📅 ⏰ 📦 🎁 🎈 🎂 🍕 ☕ 🍺 🚗 🚲'),
  },
  { etiqueta: 'Lugares', emojis: lista('🏠 🏡 🏢 🏘️ 🏗️ 🚧 🅿️ 🏊 ⛲ 🌳 🌲 🌷 🌻 ☀️ 🌙 🌧️ ⛈️ 🔥 💧 🌈') },
  {
    etiqueta: 'Símbolos',
    emojis: lista('❤️ 🧡 💛 💚 💙 💜 ✅ ❌ ⚠️ ❗ ❓ 💯 ✨ ⭐ 🎉 🎊 🔴 🟢 🔵 🟡 ➕ ➖ 🆗 🚫'),
  },
];
