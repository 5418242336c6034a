import { clientSite, linkIds } from './demoClient';
import { atLocalDay, startOfLocalDay } from './localDays';
import type { JsonValue, SeedRecord } from './recordWriter';

// Announcement cards, dated relative to the day the server starts (local time), so that some are valid
// "today" whenever the server runs: the app keeps those whose start day has begun and whose end day has
// not passed, compared at today's midnight.

const at = atLocalDay;

type Block = { title: string; desc: string; button?: { title: string; url: string }; hideDate?: boolean; images?: string[] };

function payload(images: string[], en: Block, ru: Block, es?: Block): Record<string, JsonValue> {
  const blocks: Record<string, JsonValue> = { images, en, ru };
  if (es !== undefined) blocks.es = es;
  return blocks;
}

type Card = {
  id: string;
  format: string;
  date: Date;
  start?: Date;
  end?: Date;
  disabled?: boolean;
  payload: Record<string, JsonValue>;
  note: string;
};

/** The ids of every seeded card of the demo client, valid or not. */
export function annonceIds(): string[] {
  return annonceRecords('', new Date()).map((record) => record.objectId);
}

export function annonceRecords(publicUrl: string, now: Date): SeedRecord[] {
  const today = startOfLocalDay(now);
  const picture = (n: number) => `${publicUrl}/media/img/annonce-${n}.jpg`;
  const cards: Card[] = [
    {
      id: 'annonce-concert',
      format: 'button',
      date: at(today, 0, 9),
      start: at(today, 0),
      end: at(today, 3, 23, 59),
      payload: payload(
        [picture(2)],
        { title: 'Live concert tonight', desc: 'Zel Rock plays live from the studio at 21:00.', button: { title: 'Details', url: `${clientSite}/concert` } },
        { title: 'Концерт сегодня', desc: 'Зель Рок в прямом эфире из студии в 21:00.', button: { title: 'Подробнее', url: `${clientSite}/concert` } },
        { title: 'Concierto esta noche', desc: 'Zel Rock en directo desde el estudio a las 21:00.', button: { title: 'Detalles', url: `${clientSite}/concert` } },
      ),
      note: 'valid from midnight today',
    },
    {
      id: 'annonce-welcome',
      format: 'rich',
      date: at(today, -1, 10),
      start: at(today, -2),
      end: at(today, 7),
      payload: payload(
        [picture(1), picture(3)],
        { title: 'Welcome to Zel TV', desc: 'Radio, live TV and the news of the channel in one app.', button: { title: 'Open the site', url: clientSite } },
        { title: 'Добро пожаловать', desc: 'Радио, прямой эфир и новости канала в одном приложении.', button: { title: 'Открыть сайт', url: clientSite } },
        { title: 'Bienvenido a Zel TV', desc: 'Radio, TV en directo y las noticias del canal en una aplicación.', button: { title: 'Abrir el sitio', url: clientSite } },
      ),
      note: 'valid for a week around today',
    },
    {
      id: 'annonce-app',
      format: 'imagebutton',
      date: at(today, -3, 12),
      end: at(today, 30),
      payload: payload(
        [picture(3)],
        { title: 'New in the app', desc: 'Podcasts and the TV guide.', button: { title: 'See', url: `${clientSite}/app` }, hideDate: true },
        // The Russian block has its own picture list.
        { title: 'Новое в приложении', desc: 'Подкасты и телепрограмма.', button: { title: 'Смотреть', url: `${clientSite}/app` }, hideDate: true, images: [picture(1)] },
      ),
      note: 'no start, ends in a month; no Spanish block (the app falls back to English)',
    },
    {
      id: 'annonce-picture',
      format: 'image',
      date: at(today, -2, 8),
      payload: payload([picture(2)], { title: 'Zel TV', desc: '' }, { title: 'Зель ТВ', desc: '' }),
      note: 'no start and no end: always valid',
    },
    {
      id: 'annonce-ends-today',
      format: 'rich',
      date: at(today, -5, 18),
      start: at(today, -5),
      end: at(today, 0, 8),
      payload: payload(
        [picture(1)],
        { title: 'Last day of the contest', desc: 'Send your photos until the end of the day.' },
        { title: 'Последний день конкурса', desc: 'Присылайте фотографии до конца дня.' },
      ),
      note: 'ends at 08:00 today: still valid all of today',
    },
    {
      id: 'annonce-promo',
      format: 'button',
      date: at(today, 0, 10),
      payload: payload(
        [picture(1)],
        // Typed without its scheme, as editors often do: the app opens it as https.
        { title: 'Winter promo', desc: 'A year of ad-free radio for the price of a month.', button: { title: 'Get it', url: 'zeltv.example.org/promo' } },
        { title: 'Зимняя акция', desc: 'Год радио без рекламы по цене месяца.', button: { title: 'Получить', url: 'zeltv.example.org/promo' } },
      ),
      note: 'a link without a scheme',
    },
    {
      id: 'annonce-script-link',
      format: 'button',
      date: at(today, 0, 11),
      payload: payload(
        [picture(3)],
        { title: 'Quiz of the week', desc: 'Its link is a script: the button opens nothing.', button: { title: 'Play', url: 'javascript:alert(document.cookie)' } },
        { title: 'Викторина недели', desc: 'Ссылка карточки — скрипт: кнопка ничего не открывает.', button: { title: 'Играть', url: 'javascript:alert(document.cookie)' } },
      ),
      note: 'a javascript: link, refused by the app',
    },
    {
      id: 'annonce-data-link',
      format: 'imagebutton',
      date: at(today, 0, 12),
      payload: payload(
        [picture(2)],
        { title: 'Poster', desc: '', button: { title: 'Open', url: 'data:text/html,<script>alert(1)</script>' } },
        { title: 'Афиша', desc: '', button: { title: 'Открыть', url: 'data:text/html,<script>alert(1)</script>' } },
      ),
      note: 'a data: link, refused by the app',
    },
    {
      id: 'annonce-no-picture',
      format: 'rich',
      date: at(today, 0, 13),
      payload: { en: { title: 'No picture', desc: 'Shown as an empty page.' }, ru: { title: 'Без картинки', desc: 'Показывается пустой страницей.' } },
      note: 'a payload without images: an empty page',
    },
    {
      id: 'annonce-past',
      format: 'rich',
      date: at(today, -10, 9),
      start: at(today, -10),
      end: at(today, -1, 23, 59),
      payload: payload([picture(3)], { title: 'Past event', desc: 'Ended yesterday.' }, { title: 'Прошедшее событие', desc: 'Закончилось вчера.' }),
      note: 'ended yesterday: dropped',
    },
    {
      id: 'annonce-future',
      format: 'button',
      date: at(today, 2, 9),
      start: at(today, 2),
      end: at(today, 9),
      payload: payload(
        [picture(2)],
        { title: 'Coming soon', desc: 'Starts the day after tomorrow.', button: { title: 'Remind me', url: `${clientSite}/soon` } },
        { title: 'Скоро', desc: 'Начнётся послезавтра.', button: { title: 'Напомнить', url: `${clientSite}/soon` } },
      ),
      note: 'starts in two days: dropped',
    },
    {
      id: 'annonce-later-today',
      format: 'rich',
      date: at(today, 0, 15),
      start: at(today, 0, 15),
      end: at(today, 5),
      payload: payload([picture(1)], { title: 'From tomorrow', desc: 'Starts at 15:00 today.' }, { title: 'С завтрашнего дня', desc: 'Начало сегодня в 15:00.' }),
      note: 'starts at 15:00 today: held from tomorrow only',
    },
    {
      id: 'annonce-disabled',
      format: 'rich',
      date: at(today, 0, 7),
      start: at(today, -1),
      end: at(today, 5),
      disabled: true,
      payload: payload([picture(3)], { title: 'Switched off', desc: 'Never shown.' }, { title: 'Выключено', desc: 'Не показывается.' }),
      note: 'disabled: dropped',
    },
  ];
  return cards.map((card) => ({
    objectId: card.id,
    fields: {
      appId: linkIds.annonce,
      date: card.date,
      start: card.start,
      end: card.end,
      disabled: card.disabled ?? false,
      format: card.format,
      payload: card.payload,
    },
  }));
}
