// The stand-in's card form, drawn with plain DOM into the container the screen names.
import type { StandInCard, StandInCardFormHandle } from './index';
import '../../dwolla/offline/bankForm.css';

export const CARD_FORM_TEXTS = {
  heading: 'Card (demo)',
  number: 'Card number',
  expiry: 'Expiry (MM/YY)',
  cvv: 'CVV',
  badNumber: 'Please enter a card number of 13 to 19 digits.',
  badExpiry: 'Please enter the expiry as MM/YY.',
  badCvv: 'Please enter the 3 or 4 digit CVV.',
} as const;

function row(form: HTMLElement, id: string, label: string): HTMLInputElement {
  const wrap = document.createElement('div');
  wrap.className = 'iav-demo-row';
  const text = document.createElement('label');
  text.htmlFor = id;
  text.textContent = label;
  const input = document.createElement('input');
  input.id = id;
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.dataset.testid = id;
  wrap.append(text, input);
  form.append(wrap);
  return input;
}

export async function drawCardForm(containerId: string): Promise<StandInCardFormHandle> {
  const host = document.getElementById(containerId);
  if (!host) throw new Error(`No element ${containerId}`);
  const box = document.createElement('div');
  box.className = 'iav-demo';
  const heading = document.createElement('h3');
  heading.textContent = CARD_FORM_TEXTS.heading;
  box.append(heading);
  const number = row(box, 'dropin-number', CARD_FORM_TEXTS.number);
  const expiry = row(box, 'dropin-expiry', CARD_FORM_TEXTS.expiry);
  const cvv = row(box, 'dropin-cvv', CARD_FORM_TEXTS.cvv);
  const problem = document.createElement('p');
  problem.className = 'iav-demo-problem';
  problem.setAttribute('role', 'alert');
  box.append(problem);
  host.replaceChildren(box);
  return {
    read(): StandInCard {
      const card = {
        cardNumber: number.value.replace(/[\s-]/g, ''),
        expiry: expiry.value.trim(),
        cvv: cvv.value.trim(),
      };
      const problemText = !/^\d{13,19}$/.test(card.cardNumber)
        ? CARD_FORM_TEXTS.badNumber
        : !/^(0[1-9]|1[0-2])\/\d{2}$/.test(card.expiry)
          ? CARD_FORM_TEXTS.badExpiry
          : !/^\d{3,4}$/.test(card.cvv)
            ? CARD_FORM_TEXTS.badCvv
            : '';
      problem.textContent = problemText;
      if (problemText) throw new Error(problemText);
      return card;
    },
    remove: () => box.remove(),
  };
}
