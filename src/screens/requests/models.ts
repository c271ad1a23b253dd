// The request models live in services/requestModels; the claim steps still import them from here
// until their own calls move.
export * from '../../services/requestModels';
