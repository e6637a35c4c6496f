// The stand-in's bank form, drawn with plain DOM into the container the screen names. Every text is set as
// text. The form answers once: with the entries, or null for "Cancel".
import type { StandInBankDetails } from './index';
import './bankForm.css';

export const BANK_FORM_TEXTS = {
  heading: 'Link a bank account (demo)',
  bank: 'Bank',
  routing: 'Routing number',
  account: 'Account number',
  submit: 'Link account',
  cancel: 'Cancel',
  badRouting: 'The routing number has 9 digits.',
  badAccount: 'The account number has 4 to 17 digits.',
} as const;

export const DEMO_BANKS = ['Hill Country Bank', 'Lone Star Credit Union', 'Capitol Savings'];

export function clearContainer(containerId: string): void {
  document.getElementById(containerId)?.replaceChildren();
}

/**
 * Adds one labelled row to the form. The single id ties the label to its control and also serves
 * as the control's name, so it must be unique on the page.
 */
function field(form: HTMLFormElement, id: string, label: string, control: HTMLInputElement | HTMLSelectElement) {
  const row = document.createElement('div');
  row.className = 'iav-demo-row';
  const text = document.createElement('label');
  text.htmlFor = id;
  text.textContent = label;
  control.id = id;
  control.name = id;
  row.append(text, control);
  form.append(row);
}

/**
 * The input keeps the default text type, so leading zeros survive; inputMode only asks for a
 * numeric keyboard.
 */
function digits(id: string, pattern: string): HTMLInputElement {
  const input = document.createElement('input');
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.pattern = pattern;
  input.dataset.testid = id;
  return input;
}

export function showBankForm(containerId: string): Promise<StandInBankDetails | null> {
  const host = document.getElementById(containerId);
  if (!host) return Promise.reject(new Error(`No element ${containerId}`));
  return new Promise((resolve) => {
    const form = document.createElement('form');
    form.className = 'iav-demo';
    // Turns off the browser's own pattern check, which would otherwise block the submit event and
    // keep the messages below from showing.
    form.noValidate = true;
    const heading = document.createElement('h3');
    heading.textContent = BANK_FORM_TEXTS.heading;
    form.append(heading);
    const bank = document.createElement('select');
    bank.dataset.testid = 'iav-bank';
    for (const name of DEMO_BANKS) bank.append(new Option(name, name));
    field(form, 'iav-bank', BANK_FORM_TEXTS.bank, bank);
    const routing = digits('iav-routing', '\\d{9}');
    field(form, 'iav-routing', BANK_FORM_TEXTS.routing, routing);
    const account = digits('iav-account', '\\d{4,17}');
    field(form, 'iav-account', BANK_FORM_TEXTS.account, account);
    const problem = document.createElement('p');
    problem.className = 'iav-demo-problem';
    problem.setAttribute('role', 'alert');
    const buttons = document.createElement('div');
    buttons.className = 'iav-demo-buttons';
    const cancel = document.createElement('button');
    // Without this type, a button inside a form submits it, and Cancel would run the checks too.
    cancel.type = 'button';
    cancel.textContent = BANK_FORM_TEXTS.cancel;
    const submit = document.createElement('button');
    submit.type = 'submit';
    submit.className = 'primary';
    submit.dataset.testid = 'iav-submit';
    submit.textContent = BANK_FORM_TEXTS.submit;
    buttons.append(cancel, submit);
    form.append(problem, buttons);

    // The one way out of the form: it empties the container first, then settles the promise.
    const finish = (answer: StandInBankDetails | null) => {
      host.replaceChildren();
      resolve(answer);
    };
    cancel.addEventListener('click', () => finish(null));
    form.addEventListener('submit', (event) => {
      // Stops the browser from submitting the form itself and reloading the page.
      event.preventDefault();
      const routingNumber = routing.value.trim();
      const accountNumber = account.value.trim();
      if (!/^\d{9}$/.test(routingNumber)) problem.textContent = BANK_FORM_TEXTS.badRouting;
      else if (!/^\d{4,17}$/.test(accountNumber)) problem.textContent = BANK_FORM_TEXTS.badAccount;
      else finish({ bankName: bank.value, routingNumber, accountNumber });
    });
    host.replaceChildren(form);
    // Focus works only once the form is in the document, so this follows replaceChildren.
    bank.focus();
  });
}
