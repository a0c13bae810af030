// Names that screen readers speak for the controls no text key names: the back arrow, a close
// cross, the red add disc, the search magnifier, the owner's picture, a strip of pictures, the
// sign-in page; the
// word that marks a field required; the words that tell whether a badge is earned where only its
// colour shows it. They follow the language of the built-in table the interface speaks, so a
// control is named in the language around it. They stay apart from the text tables, which the
// server's labels overlay.
import { getTableLocale, type LocaleKey } from '@/locales/locale';

export type ControlName =
  | 'back'
  | 'close'
  | 'add'
  | 'search'
  | 'picture'
  | 'pictures'
  | 'earned'
  | 'notEarned'
  | 'required'
  | 'signIn';

export const CONTROL_NAMES: Record<LocaleKey, Record<ControlName, string>> = {
  it_IT: {
    back: 'Indietro',
    close: 'Chiudi',
    add: 'Aggiungi',
    search: 'Cerca',
    picture: 'La tua foto profilo',
    earned: 'ottenuto',
    notEarned: 'non ancora ottenuto',
    required: 'obbligatorio',
    pictures: 'Immagini',
    signIn: 'Accedi a MyQuelmo',
  },
  cn_CN: {
    back: '返回',
    close: '关闭',
    add: '添加',
    search: '搜索',
    picture: '您的头像',
    earned: '已获得',
    notEarned: '尚未获得',
    required: '必填',
    pictures: '图片',
    signIn: '登录 MyQuelmo',
  },
  de_DE: {
    back: 'Zurück',
    close: 'Schließen',
    add: 'Hinzufügen',
    search: 'Suchen',
    picture: 'Ihr Profilbild',
    earned: 'erreicht',
    notEarned: 'noch nicht erreicht',
    required: 'Pflichtfeld',
    pictures: 'Bilder',
    signIn: 'Bei MyQuelmo anmelden',
  },
  en_GB: {
    back: 'Back',
    close: 'Close',
    add: 'Add',
    search: 'Search',
    picture: 'Your profile picture',
    earned: 'earned',
    notEarned: 'not earned yet',
    required: 'required',
    pictures: 'Pictures',
    signIn: 'Sign in to MyQuelmo',
  },
  en_US: {
    back: 'Back',
    close: 'Close',
    add: 'Add',
    search: 'Search',
    picture: 'Your profile picture',
    earned: 'earned',
    notEarned: 'not earned yet',
    required: 'required',
    pictures: 'Pictures',
    signIn: 'Sign in to MyQuelmo',
  },
  es_ES: {
    back: 'Atrás',
    close: 'Cerrar',
    add: 'Añadir',
    search: 'Buscar',
    picture: 'Tu foto de perfil',
    earned: 'conseguido',
    notEarned: 'aún no conseguido',
    required: 'obligatorio',
    pictures: 'Imágenes',
    signIn: 'Inicia sesión en MyQuelmo',
  },
  fr_FR: {
    back: 'Retour',
    close: 'Fermer',
    add: 'Ajouter',
    search: 'Rechercher',
    picture: 'Votre photo de profil',
    earned: 'obtenu',
    notEarned: 'pas encore obtenu',
    required: 'obligatoire',
    pictures: 'Images',
    signIn: 'Connexion à MyQuelmo',
  },
  ja_JP: {
    back: '戻る',
    close: '閉じる',
    add: '追加',
    search: '検索',
    picture: 'プロフィール写真',
    earned: '獲得済み',
    notEarned: '未獲得',
    required: '必須',
    pictures: '画像',
    signIn: 'MyQuelmo にログイン',
  },
  nl_NL: {
    back: 'Terug',
    close: 'Sluiten',
    add: 'Toevoegen',
    search: 'Zoeken',
    picture: 'Je profielfoto',
    earned: 'behaald',
    notEarned: 'nog niet behaald',
    required: 'verplicht',
    pictures: 'Afbeeldingen',
    signIn: 'Inloggen bij MyQuelmo',
  },
  pt_BR: {
    back: 'Voltar',
    close: 'Fechar',
    add: 'Adicionar',
    search: 'Pesquisar',
    picture: 'Sua foto de perfil',
    earned: 'conquistado',
    notEarned: 'ainda não conquistado',
    required: 'obrigatório',
    pictures: 'Imagens',
    signIn: 'Entrar no MyQuelmo',
  },
};

/** The spoken name of an icon-only control in the interface's language. */
export function controlName(name: ControlName): string {
  return CONTROL_NAMES[getTableLocale()][name];
}

/** The smallest side of a press area that a finger finds reliably, in points. */
export const MIN_TARGET = 44;

/**
 * Padding that grows the press area of an icon drawn smaller than the touch target to
 * MIN_TARGET, with the opposite margin so the drawing keeps its size and its place. Padding
 * rather than hitSlop, which the web build ignores.
 */
export function targetPadding(width: number, height = width) {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
