// The request models live in services/requestModels; the tracking lists still import them from
// here until their own calls move.
export * from '../../services/requestModels';
