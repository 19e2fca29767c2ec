/*
 * Runs the app's BillingService against the billing routes of the development back end and checks
 * catalogues, record changes and refusals through the service's own return values. The service
 * tests get their service from a helper that first sets the shared user profile, since the routes
 * key records by the user in the request body; the profile is cleared after each test. The last
 * table calls the RFC check directly, without HTTP.
 */
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Body } from '@/model/login_model';
import { BillingService, type BillingFields } from '@/services/billing_service';
import { DEMO_EMAIL } from '../state/user_state';
import { rfcValid } from '../state/billing_state';
import { installStandIn } from './users_test_support';

const standIn = installStandIn();

function billing() {
  const { storage } = standIn();
  loggedUserProfile.value = Body.fromMap({ email: DEMO_EMAIL, user: DEMO_EMAIL });
  return new BillingService(new HttpClient(axios.create(), storage));
}
afterEach(() => {
  loggedUserProfile.value = null;
});

/**
 * Passes the server's checks as it stands: a 12-character RFC for a legal person, regime 601 and
 * use G03. The refusal cases spread it and change one field, so each refusal has a single cause.
 */
const legal: BillingFields = {
  rfc: 'PAP800101AB1',
  regimenCode: '601',
  cfdiCode: 'G03',
  postalCode: '06000',
  moralPerson: true,
  name: 'Papelería del Centro SA de CV',
  fatherLastName: '',
  motherLastName: '',
};

describe('invoice data against the stand-in', () => {
  it('serves the SAT catalogues per person type and regime', async () => {
    const service = billing();
    const natural = await service.getRegimenList('F');
    const moral = await service.getRegimenList('M');
    expect(natural.map((r) => r.code)).toContain('612');
    expect(natural.map((r) => r.code)).not.toContain('601');
    expect(moral.find((r) => r.code === '601')?.descripcion).toBe(
      'General de Ley Personas Morales',
    );
    const salaried = (await service.getCfdisList('605')).map((u) => u.code);
    expect(salaried).toContain('D01');
    expect(salaried).not.toContain('G03');
    expect((await service.getCfdisList('616')).map((u) => u.code)).toEqual(['S01', 'CP01']);
    await expect(service.getCfdisList('999')).rejects.toThrow();
  });

  it('validates, creates, changes and deletes a record', async () => {
    const service = billing();
    expect(await service.validateRfc(legal)).toBe(true);
    expect(await service.createBillingItem(legal)).toBe(true);
    // Creation answers just true, so the new id has to be found by listing the records and
    // matching the RFC.
    const created = (await service.getAllBillingData()).find((b) => b.rfc === legal.rfc)!;
    expect(created).toMatchObject({
      businessName: legal.name,
      name: '',
      businessActivity: 'MORAL_PERSON',
    });
    // The update route validates a whole record, so the unchanged fields go along with the new
    // postal code.
    expect(await service.editBillingItem(created.id, { ...legal, postalCode: '44100' })).toBe(true);
    expect((await service.getAllBillingData()).find((b) => b.id === created.id)?.postalCode).toBe(
      '44100',
    );
    expect(await service.deleteBillingItem(created.id)).toBe(true);
    await expect(service.deleteBillingItem(created.id)).rejects.toThrow('404');
  });

  it.each([
    ['a legal person with a 13-character RFC', { ...legal, rfc: 'PAPA800101AB1' }],
    ['a regime of the other person type', { ...legal, regimenCode: '612' }],
    ['a use the regime does not allow', { ...legal, cfdiCode: 'D01' }],
  ])('refuses %s', async (_name, fields) => {
    const service = billing();
    expect(await service.validateRfc(fields)).toBe(false);
    expect(await service.createBillingItem(fields)).toBe(false);
  });

  // The first three rows pair length with person type: 13 characters for a natural person, 12 for
  // a legal one. The rest probe the date digits and lower case: 000229 passes as a leap day,
  // 010229 is no date and 801301 has a thirteenth month.
  it.each([
    ['PAZA800101AB1', false, true],
    ['PAZA800101AB1', true, false],
    ['PAP800101AB1', true, true],
    ['PAZA000229AB1', false, true],
    ['PAZA010229AB1', false, false],
    ['PAZA801301AB1', false, false],
    ['paza800101ab1', false, false],
  ])('RFC %s (legal person: %s) valid: %s', (rfc, moral, valid) => {
    expect(rfcValid(rfc, moral)).toBe(valid);
  });
});
