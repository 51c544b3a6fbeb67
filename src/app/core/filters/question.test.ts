/*
 * Checks that a text gains its language's question marks, and only at the end of the question that
 * the given part covers.
 */
import { asQuestion } from './question';

describe('asQuestion', () => {
  // English and Hebrew have no entry of their own and use the plain mark. Texts that already end
  // in one stay unchanged, whatever precedes it.
  it.each([
    ['en', 'Cancel order', 'whole', 'Cancel order?'],
    ['he', 'לבטל את ההזמנה', 'whole', 'לבטל את ההזמנה?'],
    ['ar', 'إلغاء الطلب', 'whole', 'إلغاء الطلب؟'],
    ['es', 'Cancelar pedido', 'whole', '¿Cancelar pedido?'],
    ['fr', 'Annuler la commande', 'whole', 'Annuler la commande\u202f?'],
    ['es', '¿Necesita ayuda?', 'whole', '¿Necesita ayuda?'],
    ['fr', 'Besoin d’aide ?', 'whole', 'Besoin d’aide ?'],
    ['es', 'Cómo quiere recibir', 'opening', '¿Cómo quiere recibir'],
    ['es', 'su pedido', 'closing', 'su pedido?'],
    ['ar', 'طلبك', 'closing', 'طلبك؟'],
    ['en', 'How do you want to get', 'opening', 'How do you want to get'],
  ] as const)('%s %j as the %s question reads %j', (culture, text, part, asked) => {
    expect(asQuestion(text, culture, part)).toBe(asked);
  });
});
